/** "0:00", "1:05", "1:02:05": hours only when there are some, minutes padded then. */
export function timeText(totalSeconds: number): string {
  const s = Math.max(0, Number(totalSeconds) || 0);
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const seconds = Math.floor(s % 60);
  const pad = (n: number) => (n < 10 ? '0' + n : String(n));
  return hours ? `${hours}:${pad(minutes)}:${pad(seconds)}` : `${minutes}:${pad(seconds)}`;
}

/** An episode length in whole minutes: "2 mins". */
export function minutesText(seconds: number | undefined): string {
  return `${Math.round((Number(seconds) || 0) / 60)} mins`;
}
