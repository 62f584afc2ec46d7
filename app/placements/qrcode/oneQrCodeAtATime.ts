// Taps on a QR code link while its image is on the way ask for nothing more: one request, one sheet.

/** Runs what it is handed unless an earlier run is still under way. */
export function oneQrCodeAtATime(): (show: () => Promise<void>) => Promise<void> {
  let pending = false;
  return async (show) => {
    if (pending) return;
    pending = true;
    try {
      await show();
    } finally {
      pending = false;
    }
  };
}
