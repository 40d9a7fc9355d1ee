/** The line-ups tab; its pitch comes with the line-up record. */
export function Lineup() {
  return <div style={{ height: '100%' }} data-testid="lineup-tab" />;
}
