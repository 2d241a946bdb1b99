import { UPLOAD_FILES } from '#/cases/closeResult';
import { routes } from '#/nav';
import { CaseDetailScreen, firstCard, longRow, or, parlimenRow } from '#/cases/CaseDetailScreen';
import type { CaseAction, DetailProfile } from '#/cases/CaseDetailScreen';
import { officerBarPages } from './officerBarPages';

/**
 * Where "TINDAKAN " leads: the action form, given the case's `id`, `asnafid`, `parlimenid`,
 * `sinopsis` and `laporan` as received. A case id that is not text opens nothing: the form's
 * requests carry it as text.
 */
export const openActionForm: CaseAction['open'] = (nav, c) => {
  if (typeof c.id !== 'string') {
    console.warn('case id is not text', c.id);
    return;
  }
  void nav.push(
    routes().aduanTindakan({
      caseId: c.id,
      asnafId: c.asnafid,
      parlimenId: c.parlimenid,
      sinopsis: c.sinopsis,
      laporan: c.laporan,
    }),
  );
};

const PROFILE: DetailProfile = {
  op: 'getaduandetailpegawai',
  title: (c) => c?.asnafname ?? '',
  backArrow: UPLOAD_FILES,
  barOverPages: true,
  sections: ['first', 'photos', 'second', 'visitPhotos', 'space'],
  firstCard: firstCard({ notSet: '', none: '' }),
  secondHeading: 'Maklumat Tambahan',
  secondCard: [
    parlimenRow,
    longRow('Keterangan', or('keterangan', 'N/A')),
    longRow('Catatan Khazira', or('sinopsis', 'N/A')),
    longRow('Laporan Skuad Telusa Asnaf', or('laporan', 'N/A')),
    { label: 'Status', value: or('statusaduan', '') },
  ],
  nullLatitudes: 'tiada',
  photosTitle: 'Gambar Pelapor',
  visitPhotosTitle: 'Gambar Dari Pegawai',
  viewerTitle: { photos: (c) => c.asnafname ?? '', visitPhotos: (c) => c.asnafname ?? 'not set' },
  action: { label: 'TINDAKAN ', hiddenFor: 'Selesai', open: openActionForm },
  signOut: { dialog: 'B', toast: 'styled', afterwards: 'dashboard' },
  contentWillPop: true,
  barPages: officerBarPages,
};

/** `aduanDetailPegawai`: a case the back end lists for the officer. */
export function AduanDetailPegawai({ caseId }: { caseId: string }) {
  return <CaseDetailScreen caseId={caseId} profile={PROFILE} />;
}
