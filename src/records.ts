// The records that one screen hands another through the route table: what an opened screen
// takes, and what it gives back to its opener. They sit under every screen, so that the route
// table names them without importing a screen.

/** What the officer's case detail hands the action form, from its record as received. */
export type ActionInputs = {
  caseId: string;
  asnafId: unknown;
  parlimenId: unknown;
  sinopsis: string | null;
  laporan: string | null;
};

/** A service centre's page's nine inputs: the centre's fields exactly as the list received them. */
export type ArticleFields = {
  dataname: string | null;
  dataimage: string | null;
  dataaddress: string | null;
  dataemail: string | null;
  dataphone: string | null;
  datawilayah: string | null;
  dataparlimen: string | null;
  datalat: string | null;
  datalong: string | null;
};

/** A position on the map, in decimal degrees. */
export type LatLng = { latitude: number; longitude: number };

/** The place picker's result. */
export type LocationResult = {
  name: string;
  locality: string;
  /** the position that was asked about */
  latLng: LatLng;
  /** street number, a blank and route */
  street: string;
  country: string;
  /** sublocality */
  taman: string;
  state: string;
  city: string;
  /** postal code */
  zip: string;
};

/** The image-address page's own result, so that a close by anyone else's result reaches the opener as nothing. */
export class TypedAddress {
  constructor(readonly text: string) {}
}

export const isTypedAddress = (r: unknown): r is TypedAddress => r instanceof TypedAddress;
