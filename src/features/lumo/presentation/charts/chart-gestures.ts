/** A drag the chart takes for itself: mostly across. Vertical drags stay with the conversation. */
export function claimsChartDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > 2;
}
