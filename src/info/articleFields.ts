/*
 * Copies a service centre's values under the names the article page reads, unchanged, with nulls
 * and coordinate texts included.
 */
import type { ArticleFields } from '#/records';
import type { Sorim } from '#/services/info';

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
