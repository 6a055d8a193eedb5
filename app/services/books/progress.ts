/**
 * The progress percentage of a transfer: received ÷ total × 100. With an unknown total the bar
 * stays at 0 until the file is complete; a body longer than announced shows 100, not more.
 */
export function progressPercent(received: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(total) || !(received > 0)) return 0;
  return Math.min(100, (received / total) * 100);
}
