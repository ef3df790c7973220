/**
 * Flips the tapped card of a list open or closed; opening one closes every other, so at most
 * one card is expanded at a time.
 */
export function toggleOpenCard(list: readonly { open?: boolean }[], index: number): void {
  const card = list[index];
  if (!card) return;
  card.open = !card.open;
  if (card.open) {
    list.forEach((other, i) => {
      if (i !== index) other.open = false;
    });
  }
}
