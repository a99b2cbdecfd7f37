/** Phones remove a task by a long press on its row; nothing else is drawn. */
export function RemoveCheckupButton(_props: { title: string; onPress: () => void }) {
  return null;
}
