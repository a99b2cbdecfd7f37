// Phones turn and hide their bars by themselves while the player is open.
export function FullScreenButton(_props: { targetId: string }) {
  return null;
}
