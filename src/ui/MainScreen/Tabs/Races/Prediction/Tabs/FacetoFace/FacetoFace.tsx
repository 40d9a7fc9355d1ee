/** The head-to-head tab; its content comes with the head-to-head record. */
export function FacetoFace() {
  return <div style={{ height: '100%' }} data-testid="face-to-face-tab" />;
}
