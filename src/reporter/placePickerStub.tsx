// TEMPORARY: stands in for the place picker (src/reporter/PlacePicker.tsx and
// src/services/places.ts, built on another branch) until it is merged; then the report form
// imports `placePickerRoute` and `LocationResult` from there and this file goes.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { page } from '#/nav';
import type { Route } from '#/nav';
import { BackAppBar } from '#/ui/BackAppBar';

export type LatLng = { latitude: number; longitude: number };

export type LocationResult = {
  name: string;
  locality: string;
  latLng: LatLng;
  street: string;
  country: string;
  taman: string;
  state: string;
  city: string;
  zip: string;
};

// it picks nothing: every close gives its opener nothing
const isPicked = (_r: unknown): _r is LocationResult => false;

export function placePickerRoute(): Route<LocationResult> {
  return page(
    'PlacePicker',
    () => (
      <Box>
        <BackAppBar title="Search place" />
        <Typography sx={{ m: 2 }}>Peta tidak tersedia.</Typography>
      </Box>
    ),
    { accepts: isPicked },
  );
}
