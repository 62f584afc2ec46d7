// The web pages the fees area serves into the app's web view: the demo payment gateway and the college web application's result page.

export interface GatewayInvoice {
  /**
   * The text fields of this record reach the page only through escapeHtml, so the caller passes
   * them raw; text escaped beforehand would show its entities to the student.
   */
  invoiceNumber: string;
  feeName: string;
  studentName: string;
  rollNumber: string;
  /**
   * Shown exactly as String() writes the number, with no grouping or fixed decimals: 12500 reads
   * "₹ 12500" and 99.5 reads "₹ 99.5".
   */
  amount: number;
}

/**
 * Turns the five characters that HTML treats as markup into numeric entities, so "A<B" becomes
 * "A&#60;B". A single pass does it, so the "&" of a new entity is not escaped again. Both quote
 * characters are covered, which makes the result fit for attribute values as well as text.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Inlined into every page that page() builds, so none of them needs a second request for a
 * stylesheet.
 */
const style = `
  * { box-sizing: border-box; }
  body { margin: 0; font: 15px/1.45 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; color: #1f2933; background: #f4f6fa; }
  .banner { padding: 8px 14px; background: #fff3c4; color: #7a5a00; font-size: 13px; font-weight: 600; text-align: center; }
  main { padding: 18px 16px 24px; }
  .brand { display: flex; align-items: center; gap: 10px; margin-bottom: 16px; }
  .logo { width: 38px; height: 38px; border-radius: 10px; background: #1b7f5b; color: #fff; display: grid; place-items: center; font-weight: 800; }
  .brand b { display: block; font-size: 16px; }
  .brand span { font-size: 12px; color: #616e7c; }
  .card { background: #fff; border-radius: 12px; padding: 16px; box-shadow: 0 1px 6px rgba(0, 0, 0, 0.08); }
  .row { display: flex; justify-content: space-between; gap: 12px; padding: 6px 0; border-bottom: 1px solid #eef1f5; }
  .row:last-child { border-bottom: 0; }
  .row span:first-child { color: #616e7c; }
  .row span:last-child { text-align: right; font-weight: 600; }
  .amount { font-size: 26px; font-weight: 800; color: #1b7f5b; text-align: center; margin: 14px 0 4px; }
  form { margin: 0; }
  button { width: 100%; margin-top: 12px; padding: 14px; border-radius: 10px; font: inherit; font-weight: 700; cursor: pointer; }
  .pay { border: 0; background: #1b7f5b; color: #fff; font-size: 17px; }
  .fail { border: 1.5px solid #c62828; background: #fff; color: #c62828; }
  .note { margin-top: 16px; font-size: 13px; color: #616e7c; text-align: center; }
  h1 { font-size: 18px; margin: 0 0 6px; }
`;

/**
 * Only the title is escaped here. The body and script go in as they are, so callers must escape
 * any value they place in the body. An empty script leaves out the script element; otherwise it
 * follows the body, so the elements it looks up already exist when it runs.
 */
function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${style}</style>
</head>
<body>
${body}${script ? `\n<script>${script}</script>` : ''}
</body>
</html>`;
}

const banner = '<div class="banner">DEMO PAYMENT GATEWAY · no money is charged</div>';

export function gatewayPage(sessionId: string, invoice: GatewayInvoice): string {
  // Encoding keeps the id within one path segment: "a/b" gives /demo-pay/a%2Fb, to which the two
  // forms add /pay or /fail. Plain form posts need no script in the page.
  const action = `/demo-pay/${encodeURIComponent(sessionId)}`;
  const amount = escapeHtml(String(invoice.amount));
  return page(
    'Demo payment gateway',
    `${banner}
<main>
  <div class="brand"><div class="logo">₹</div><div><b>DemoPay</b><span>Paying MVR TDC, college fees</span></div></div>
  <div class="card">
    <div class="row"><span>Invoice #</span><span>${escapeHtml(invoice.invoiceNumber)}</span></div>
    <div class="row"><span>For</span><span>${escapeHtml(invoice.feeName)}</span></div>
    <div class="row"><span>Student</span><span>${escapeHtml(invoice.studentName)} · ${escapeHtml(invoice.rollNumber)}</span></div>
    <p class="amount">₹ ${amount}</p>
    <form method="post" action="${action}/pay"><button class="pay" type="submit">Pay ₹ ${amount}</button></form>
    <form method="post" action="${action}/fail"><button class="fail" type="submit">Make this payment fail</button></form>
  </div>
  <p class="note">To leave without paying, use the back arrow above.</p>
</main>`,
  );
}

export function endedPaymentPage(): string {
  return page(
    'Payment ended',
    `${banner}
<main><div class="card"><h1>This payment has ended</h1><p>Start a new payment from the invoice in the app.</p></div></main>`,
  );
}

/**
 * The college web application routes by the part after "#!": a payment comes back to
 * #!/invoice/<id>/verify/<result>, which confirms it and moves on to #!/invoice/<id>/<result> without loading a page.
 */
const resultScript = `
  const text = document.getElementById('result');
  function show() {
    const route = /^#!\\/invoice\\/([^/]+)\\/(verify\\/)?(success|failure)$/.exec(location.hash);
    if (!route) { text.textContent = 'Welcome to the student information system.'; return; }
    if (route[2]) {
      text.textContent = 'Confirming your payment with the bank…';
      setTimeout(() => location.replace('#!/invoice/' + route[1] + '/' + route[3]), 600);
      return;
    }
    text.textContent = route[3] === 'success' ? 'Your payment has been received.' : 'Your payment could not be completed.';
  }
  window.addEventListener('hashchange', show);
  show();
`;

/**
 * The page is the same for every payment, because the result stands after "#" in the address and
 * the server never receives it. For "#!/invoice/7/verify/success" the script shows the confirming
 * text, waits 600 ms and replaces the address with "#!/invoice/7/success"; the hashchange event
 * then runs show() again, which prints the final text. Replacing, rather than assigning, keeps the
 * verify step out of the browser's history.
 */
export function collegeWebApplication(): string {
  return page(
    'MVR TDC Student Information System',
    `<main><div class="card"><h1>MVR TDC · Student Information System</h1><p id="result"></p></div></main>`,
    resultScript,
  );
}
