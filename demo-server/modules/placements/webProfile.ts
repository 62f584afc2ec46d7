// The placements web application's student profile page, as the demo stands it in: the roll number comes from the address.

const style = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.5 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; color: #1f2933; background: #f2f4f8; }
  header { padding: 20px 16px 56px; background: #044ca5; color: #fff; }
  header small { display: block; opacity: 0.9; font-size: 13px; }
  header h1 { margin: 4px 0 0; font-size: 22px; }
  main { margin: -40px 12px 24px; padding: 18px 16px; border-radius: 12px; background: #fff; box-shadow: 0 2px 10px rgba(4, 40, 90, 0.12); }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 8px 16px; margin: 0 0 14px; }
  dt { color: #52606d; }
  dd { margin: 0; font-weight: 600; }
  p { margin: 0; color: #3e4c59; font-size: 14px; }
`;

/** Shows the roll number of "#!/studentProfile/<roll number>" as text, never as markup. */
const script = `
  const route = /^#!\\/studentProfile\\/([^/]+)$/.exec(location.hash);
  document.getElementById('roll').textContent = route ? decodeURIComponent(route[1]) : 'not given';
`;

/**
 * Builds the same page on every call: the roll number sits in the address after "#", which a
 * browser does not send to the server, so only the inserted script can fill it in. The script has
 * to stay below the element with the id "roll", because it runs as soon as it is parsed and looks
 * that element up at once. For "#!/studentProfile/22BCS041" the page shows 22BCS041; an address
 * with nothing after the last slash, or with a further slash, shows "not given".
 */
export function webProfilePage(): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Placement Profile · MVR TDC Placements</title>
<style>${style}</style>
</head>
<body>
<header><small>MVR TDC Placements (demo)</small><h1>Placement Profile</h1></header>
<main>
  <dl><dt>Roll number</dt><dd id="roll"></dd></dl>
  <p>Here the college's placements web application lets you keep your résumé, skills and contact details up to date
  before placements start. In this demo it stands in for that page.</p>
</main>
<script>${script}</script>
</body>
</html>`;
}
