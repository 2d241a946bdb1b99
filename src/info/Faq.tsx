/*
 * Draws the question list and the manual card beneath it. `useLoad` runs `getFaq`, and only its
 * 'done' state supplies rows. A tap on the card builds the manual's address at that moment, hands
 * it to `launchLink` and leaves the resulting promise to `fireLaunch`, so the screen neither waits
 * for the launch nor shows its failure.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import FileDownloadIcon from '@mui/icons-material/FileDownload';
import { config } from '#/config';
import { getFaq } from '#/services/info';
import { BackAppBar } from '#/ui/BackAppBar';
import { launchLink } from '#/ui/launchLink';
import { useLoad } from '#/ui/useLoad';
import { RED } from '#/ui/theme';
import { fireLaunch } from './contactLinks';
import { safePage } from '#/ui/safeArea';

/** The reporters' user manual. */
export const manualAddress = () => `${config.manualHost}/darvel/downloads/usermanual_pelapor.pdf`;

/** `faq`: the questions, each opening on its own, and the manual card under them. */
export function Faq() {
  const load = useLoad(getFaq);
  // no spinner: until the reply (or when it cannot be used) the list is empty
  const questions = load.state === 'done' ? load.data : [];
  // The column fills the height, and the middle box takes what the bar and the card leave. Its
  // `minHeight: 0` lets it shrink below its content, so the questions scroll while the card stays
  // in view. Index keys suit a list that is never reordered here. A null question or answer
  // becomes empty text, and `pre-line` keeps the line breaks within an answer.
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
      <BackAppBar title="Soalan Lazim" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: 1 }} data-testid="faq-list">
        {questions.map((q, i) => (
          <Accordion key={i} disableGutters sx={{ mb: 1, '&::before': { display: 'none' } }}>
            <AccordionSummary expandIcon={<ExpandMoreIcon />}>
              <Typography sx={{ fontWeight: 'bold', textAlign: 'left' }}>{q.soalan ?? ''}</Typography>
            </AccordionSummary>
            <AccordionDetails>
              <Typography sx={{ textAlign: 'left', whiteSpace: 'pre-line' }}>{q.jawapan ?? ''}</Typography>
            </AccordionDetails>
          </Accordion>
        ))}
      </Box>
      <Card sx={{ m: 1 }}>
        <CardActionArea
          onClick={() => fireLaunch(launchLink(manualAddress()))}
          sx={{ display: 'flex', justifyContent: 'flex-start', gap: 2, px: 2, py: 1.5 }}
        >
          <FileDownloadIcon sx={{ color: RED }} />
          <Box>
            <Typography>Download</Typography>
            <Typography variant="body2" color="text.secondary">
              Download Manual Pengguna disini
            </Typography>
          </Box>
        </CardActionArea>
      </Card>
    </Box>
  );
}
