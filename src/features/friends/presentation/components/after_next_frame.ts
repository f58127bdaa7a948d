/**
 * Runs `work` once the frame being built is on screen: a key press shows in the field first, the
 * work it starts comes after. Where no frame comes (a hidden page, no window) it runs at once.
 */
export function afterNextFrame(work: () => void): void {
  if (
    typeof requestAnimationFrame !== 'function' ||
    typeof MessageChannel !== 'function' ||
    typeof document === 'undefined' ||
    document.visibilityState === 'hidden'
  ) {
    work();
    return;
  }
  requestAnimationFrame(() => {
    // A task posted from the frame's callback runs once the frame is drawn.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      work();
    };
    channel.port2.postMessage(null);
  });
}
