import { options } from 'preact';

/**
 * Runs effects in a task of their own right after a render, as React does. Preact waits for the
 * next animation frame, which a hidden page never draws: there an effect (the camera view letting
 * go of a camera stopped because the page was hidden) waited for throttled timers, a second or more.
 */
export function runEffectsAfterRender(): void {
  const channel = new MessageChannel();
  const waiting: (() => void)[] = [];
  channel.port1.onmessage = () => {
    for (const run of waiting.splice(0)) run();
  };
  options.requestAnimationFrame = (run) => {
    waiting.push(run);
    channel.port2.postMessage(null);
  };
}
