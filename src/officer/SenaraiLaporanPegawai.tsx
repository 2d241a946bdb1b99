import { routes } from '#/nav';
import type { Route } from '#/nav';
import { caseListScreen, nameOf, OFFICE_LOGO } from '#/cases/CaseList';
import type { CaseListKind, CaseRow } from '#/cases/CaseList';

// The officer's three case lists: new, completed and all cases assigned to the officer.

/** Where a tapped card leads: the officer's case detail screen. */
const openDetail: ((id: string) => Route) | null = (id) => routes().aduanDetailPegawai(id);

const officer = (operation: CaseListKind['operation'], emptyText: string, nameSize: number) =>
  caseListScreen({
    operation,
    role: 'officer',
    emptyText,
    emptyLogo: true,
    placeholder: OFFICE_LOGO,
    face: (row: CaseRow) => ({
      name: nameOf(row),
      nameSize,
      statusBold: false,
      status: row.statusaduan ?? '',
      officerLine: null,
    }),
    openDetail,
  });

/** The officer's all-cases list. */
export const SenaraiLaporanPegawai = officer('getaduanpegawai', 'TIADA ADUAN ', 15);
export const SenaraiLaporanpegawaibaharu = officer('getaduanpegawaibaharu', 'TIADA ADUAN BAHARU', 17);
export const SenaraiLaporanpegawaiselesai = officer(
  'getaduanpegawaiselesai',
  'TIADA ADUAN PADA STATUS INI',
  15,
);
