// Fails the build when the first screen's JavaScript passes its budget.
import { firstScreenJs, kb } from './bench/firstScreenJs';

const BUDGET_KB = 130;
const { files, total } = firstScreenJs(process.argv[2] ?? 'dist');
for (const f of files) console.log(`${f.file}: ${kb(f.gzip)} gzip`);
console.log(`first screen: ${kb(total)} gzip (budget ${BUDGET_KB} KB)`);
if (files.length === 0 || total > BUDGET_KB * 1024) {
  console.error(files.length === 0 ? 'no entry script found' : 'over budget');
  process.exit(1);
}
