import { routes } from '#/nav';
import type { Route } from '#/nav';
import { caseListScreen, nameOf } from '#/cases/CaseList';
import type { CardFace, CaseListKind, CaseRow } from '#/cases/CaseList';

// The reporter's three case lists: all, new and completed cases.

/** Where a tapped card leads: the reporter's case detail screen. */
const openDetail: ((id: string) => Route) | null = (id) => routes().aduanDetail(id);

const REPORTER = {
  role: 'reporter',
  emptyText: 'TIADA ADUAN ',
  emptyLogo: false,
  placeholder: 'images/telusaperson.png',
  openDetail,
} satisfies Partial<CaseListKind>;

type TakenCard = { size: number; upper: boolean; officerLine: (officer: string) => string | null };

/** A case nobody has taken has the same card on every list; a taken one differs per list. */
function face(freeSize: number, taken: TakenCard) {
  return (row: CaseRow): CardFace =>
    row.pegawainame === null
      ? {
          name: nameOf(row),
          nameSize: freeSize,
          statusBold: false,
          status: row.statusaduan ?? 'Kes Baharu',
          officerLine: '',
        }
      : {
          name: nameOf(row, taken.upper),
          nameSize: taken.size,
          statusBold: true,
          status: row.statusaduan ?? '',
          officerLine: taken.officerLine(row.pegawainame),
        };
}

export const SenaraiLaporan = caseListScreen({
  ...REPORTER,
  operation: 'getaduan',
  face: face(17, { size: 15, upper: true, officerLine: () => null }),
});

export const SenaraiLaporankesbaharu = caseListScreen({
  ...REPORTER,
  operation: 'getaduanbaharu',
  face: face(15, { size: 17, upper: false, officerLine: (officer) => officer }),
});

export const SenaraiLaporanselesai = caseListScreen({
  ...REPORTER,
  operation: 'getaduanselesai',
  face: face(15, { size: 17, upper: false, officerLine: (officer) => `Pegawai : ${officer}` }),
});
