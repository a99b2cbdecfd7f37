/**
 * A mouse drag ends with a click on whatever it started on, which would open the question under
 * the pointer; the click that follows the drag's release goes nowhere.
 */
export function swallowDragClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  // A drag released off the window sends no click; the next real one must not be lost.
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 100);
}
