import { page } from '#/nav';

// Test tooling: stand-ins for screen modules that a test mocks, opening recognisable pages.

/** A case detail module whose route is named `${prefix} ${caseId}`. */
export const detailModule = (prefix: string) => {
  const route = (id: string) => page(`${prefix} ${id}`, () => null);
  return { aduanDetailRoute: route, aduanDetailPegawaiRoute: route };
};
