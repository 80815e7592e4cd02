// In a browser the Escape key is the back gesture of an open sheet.
import { onBackGesture as onEscape } from './backGesture.web';

describe('Escape as the back gesture', () => {
  // The event must be a keyup, which is what the subscription listens for, and cancelable, or
  // `defaultPrevented` would stay false even when a handler took it.
  const press = (key: string) => {
    const event = new KeyboardEvent('keyup', { key, cancelable: true });
    document.dispatchEvent(event);
    return event;
  };

  it('asks the latest subscriber first and stops at the one that takes it', () => {
    const calls: string[] = [];
    const stopPanel = onEscape(() => {
      calls.push('panel');
      return true;
    });
    const stopSheet = onEscape(() => {
      calls.push('sheet');
      return true;
    });
    expect(press('Escape').defaultPrevented).toBe(true);
    expect(calls).toEqual(['sheet']);
    // Other keys reach no handler, so the list stays as it was.
    press('Enter');
    expect(calls).toEqual(['sheet']);
    stopSheet();
    press('Escape');
    expect(calls).toEqual(['sheet', 'panel']);
    stopPanel();
    // With both handlers gone, Escape is left to the page.
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(calls).toEqual(['sheet', 'panel']);
  });
});
