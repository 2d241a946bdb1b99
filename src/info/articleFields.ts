import type { Sorim } from '#/services/info';

/** The page's nine inputs: a centre's fields exactly as the list received them. */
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

export const articleFields = (s: Sorim): ArticleFields => ({
  dataname: s.sorimname,
  dataimage: s.picture,
  dataaddress: s.addr,
  dataemail: s.email,
  dataphone: s.contact,
  datawilayah: s.wilayah,
  dataparlimen: s.parlimen,
  datalat: s.latitude,
  datalong: s.longitude,
});
