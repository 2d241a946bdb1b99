/*
 * Lays out one service centre from the fields it is handed: a picture and, over its lower edge, a
 * card of rows. The coordinates are turned into a map route during the render, and that one value
 * decides whether the address row looks and acts tappable. The e-mail and phone rows pass their
 * text to the launch helpers as it is, null included. Row only draws a line and calls the handler
 * it was given.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import CallIcon from '@mui/icons-material/Call';
import ContactMailIcon from '@mui/icons-material/ContactMail';
import ContactPhoneIcon from '@mui/icons-material/ContactPhone';
import MailIcon from '@mui/icons-material/Mail';
import MapIcon from '@mui/icons-material/Map';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import { useNavigator } from '#/nav';
import { BackAppBar } from '#/ui/BackAppBar';
import { PNetworkImage } from '#/ui/PNetworkImage';
import { RED } from '#/ui/theme';
import { fireLaunch, launchCall, launchEmail } from './contactLinks';
import { placeMapRoute } from './placeMapRoute';
import type { ArticleFields } from '#/records';
import { safePage } from '#/ui/safeArea';

type RowProps = {
  icon: ReactNode;
  title: string;
  subtitle: string | null;
  trailing?: ReactNode;
  /** null: the row does not react */
  onTap: (() => void) | null;
};

function Row({ icon, title, subtitle, trailing, onTap }: RowProps) {
  const content = (
    <>
      <ListItemIcon sx={{ color: RED }}>{icon}</ListItemIcon>
      <ListItemText primary={title} secondary={subtitle ?? ''} />
      {trailing && <Box sx={{ color: RED, display: 'flex', ml: 1 }}>{trailing}</Box>}
    </>
  );
  // The plain box repeats the button's flex layout and default padding, so rows that react and
  // rows that don't line up. The tests find a row by its data-row.
  return (
    <ListItem disablePadding data-row={title}>
      {onTap ? (
        <ListItemButton onClick={onTap}>{content}</ListItemButton>
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', px: 2, py: 1 }}>{content}</Box>
      )}
    </ListItem>
  );
}

/** `ArticleTwoPage`: one service centre with its picture, its rows and their shortcuts. */
export function ArticleTwoPage(f: ArticleFields) {
  // With "1.5" and "103.75" map is a route: the address row gets its icon and a tap pushes that
  // route. With an empty latitude it is null, which makes both props null, and Row draws no
  // button.
  const nav = useNavigator();
  // a centre without two decimal coordinates has no map: its address row does nothing
  const map = placeMapRoute('MapSorim', f.datalat, f.datalong, f.dataaddress);
  // The bar stays put while the part below it scrolls. The card's margin of -50px pulls it up over
  // the 300px picture, so it starts 250px down, and its relative position keeps it painted above
  // the picture.
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#fafafa',
        ...safePage({ top: false }),
      }}
    >
      <BackAppBar title={f.dataname ?? ''} />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Box sx={{ height: 300 }}>
          <PNetworkImage address={f.dataimage} />
        </Box>
        <Box sx={{ position: 'relative', mt: '-50px', mx: 2, mb: 2, bgcolor: '#fff', borderRadius: '5px' }}>
          <List>
            <Row
              icon={<MyLocationIcon />}
              title="Address"
              subtitle={f.dataaddress}
              trailing={map && <MapIcon />}
              onTap={map && (() => void nav.push(map))}
            />
            <Row icon={<MyLocationIcon />} title="Wilayah" subtitle={f.datawilayah} onTap={null} />
            <Row icon={<MyLocationIcon />} title="Parlimen" subtitle={f.dataparlimen} onTap={null} />
            <Row
              icon={<ContactMailIcon />}
              title="Email"
              subtitle={f.dataemail}
              trailing={<MailIcon />}
              onTap={() => fireLaunch(launchEmail(f.dataemail))}
            />
            <Row
              icon={<ContactPhoneIcon />}
              title="Phone"
              subtitle={f.dataphone}
              trailing={<CallIcon />}
              onTap={() => fireLaunch(launchCall(f.dataphone))}
            />
          </List>
        </Box>
      </Box>
    </Box>
  );
}
