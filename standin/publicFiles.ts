// What the stand-in serves beside the operations: its own front page, and the files that the
// app's defaults point at (the reporters' manual, the officers' stock photo). Both files are
// drawn here, so that no picture or document of anyone else's comes into the project.
import { areaTowns, placeFixtures, REACH_KM } from './places';
import { encodePng } from './png';
import type { Rgb } from './png';
import type { State, User } from './state';

/**
 * One pass over the text, so the ampersands of the inserted entities are not escaped again.
 * "Ma'ruf" becomes "Ma&#39;ruf".
 */
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const ROLE_NAMES = { '500': 'reporter', '400': 'officer' } as const;

/**
 * Returns ready HTML, which frontPage inserts without cell; escaping it would show the link as
 * text. The activation case is tested first, because such an account is disabled too and would
 * otherwise lose its link.
 */
function standing(u: User): string {
  if (u.awaitsActivation) {
    return `disabled until activated: <a href="/__activate?id=${encodeURIComponent(u.id)}">activate</a>`;
  }
  return u.disabled ? 'disabled: every log-in is refused' : '';
}

/** The stand-in's front page: what it is, and the accounts to log in with as they stand now. */
export function frontPage(state: State): string {
  // Null shows as an italic "none", while an empty string gives an empty cell, so the two can be
  // told apart.
  const cell = (s: string | null) => `<td>${s === null ? '<i>none</i>' : escapeHtml(s)}</td>`;
  const users = state.users
    .map(
      (u) =>
        `<tr>${cell(ROLE_NAMES[u.role])}${cell(u.id)}${cell(u.username)}${cell(u.password)}${cell(u.name)}` +
        `<td>${standing(u)}</td></tr>`,
    )
    .join('\n');
  const google = state.google
    .map((g) => {
      // Looked up at each rendering, so an account that has since been linked to a user shows as
      // known. A matching user takes precedence over refuseSignup.
      const user = state.users.find((u) => u.googleId === g.id);
      const note = user
        ? `logs in as ${ROLE_NAMES[user.role]} ${user.id}${user.disabled ? ', which is disabled' : ''}`
        : g.refuseSignup
          ? `unknown, and refused at the Google sign-up on purpose ("${g.refuseSignup}")`
          : 'unknown: for the Google sign-up';
      return `<tr>${cell(g.email)}${cell(g.displayName)}${cell(note)}</tr>`;
    })
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Stand-in back end</title>
<style>body{font:15px/1.4 sans-serif;margin:2em}td,th{border:1px solid #ccc;padding:4px 8px;text-align:left}table{border-collapse:collapse}</style>
</head><body>
<h1>Stand-in back end</h1>
<p>This is the development stand-in of the office's back end: the app is at its own address
(<code>npm start</code> prints it). The data below is kept in memory and starts afresh with every start.</p>
<h2>Test accounts</h2>
<p>Log in with the user name or the e-mail.</p>
<table><tr><th>role</th><th>id</th><th>user name</th><th>password</th><th>name</th><th></th></tr>
${users}
</table>
<h2>New sign-ups</h2>
<p>A reporter who signs up with the form is created disabled, as the office's back end does: it
e-mails an activation link, and the account cannot log in until the link is opened. The stand-in
sends no e-mail: the link waits in the table above ("activate"). An account made by the Google
sign-up can log in at once.</p>
<h2>Google accounts</h2>
<table><tr><th>e-mail</th><th>name</th><th></th></tr>
${google}
</table>
<h2>Places</h2>
<p>The place search finds these places (type a part of the name, the street or the town):
${placeFixtures.map((p) => escapeHtml(p.name)).join(', ')}. A tap on the map is named after the
nearest of ${areaTowns.map(escapeHtml).join(', ')} when one is within ${REACH_KM} km; elsewhere it
finds nothing.</p>
</body></html>
`;
}

/** A grey head and shoulders on a light ground. */
function stockAvatar(size = 192): Buffer {
  const ground: Rgb = [226, 230, 234];
  const figure: Rgb = [150, 158, 166];
  const c = size / 2;
  return encodePng(size, size, (x, y) => {
    // Both shapes are circles, given as fractions of the size. The shoulders' centre lies below
    // the lower edge, so only the upper part shows; its top is at 1.02 - 0.4 = 0.62. The head ends
    // at 0.38 + 0.18 = 0.56, which leaves a narrow gap as the neck.
    const head = (x - c) ** 2 + (y - size * 0.38) ** 2 < (size * 0.18) ** 2;
    const shoulders = y > size * 0.62 && (x - c) ** 2 + (y - size * 1.02) ** 2 < (size * 0.4) ** 2;
    return head || shoulders ? figure : ground;
  });
}

/** A one-page PDF of plain text lines in Helvetica. */
export function textPdf(lines: readonly string[]): Buffer {
  // The first line is the heading at 18 points, the rest are 12. Lines start at height 770 and go
  // down by 24, so the seventh is at 626. Nothing wraps or moves to a second page. Backslashes and
  // parentheses are escaped because parentheses delimit a PDF string.
  const text = lines
    .map(
      (l, i) =>
        `BT /F1 ${i === 0 ? 18 : 12} Tf 56 ${770 - i * 24} Td (${l.replace(/[\\()]/g, '\\$&')}) Tj ET`,
    )
    .join('\n');
  // An object's number is its index plus 1, and references such as "5 0 R" rely on that, so the
  // order can't change without renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  // Each offset is taken before its object is appended, so it points at the object's first byte;
  // the first is 9, just after the header line. Lengths are counted in latin1 to agree with the
  // final encoding.
  const offsets = objects.map((o, i) => {
    const at = Buffer.byteLength(body, 'latin1');
    body += `${i + 1} 0 obj\n${o}\nendobj\n`;
    return at;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, so the zero padding and the space before the line break
  // have to stay.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // One byte per character, which is what the offsets assume. Lines should therefore keep to
  // Latin-1 characters.
  return Buffer.from(body, 'latin1');
}

/**
 * The first entry becomes the heading, and the empty one leaves a blank line.
 */
const MANUAL_LINES = [
  'Manual Pengguna Pelapor',
  'KALIRA DARVEL',
  '',
  'A stand-in manual of the development back end. The office serves its own.',
  '1. Log Masuk Pelapor: log in with your e-mail or user id and password.',
  '2. Lapor Asnaf: fill in the form, pick the place on the map and add photos.',
  '3. Senarai Aduan: follow your reports and what the officers have done.',
];

/** The files served at fixed paths, with their types. */
export const publicFiles: Record<string, { type: string; bytes: Buffer }> = {
  '/darvel/downloads/usermanual_pelapor.pdf': { type: 'application/pdf', bytes: textPdf(MANUAL_LINES) },
  '/images/stock-avatar.png': { type: 'image/png', bytes: stockAvatar() },
};
