/*
 * Pins down the demonstration chat's state without rendering: the canned opening, what sending
 * accepts, and that instances share no messages.
 */
import { ChatScreenMixin, JUST_NOW_LABEL } from './chatScreenMixin';

describe('ChatScreenMixin', () => {
  it('starts with the five canned messages, alternating from the buyer', () => {
    const s = new ChatScreenMixin();
    expect(s.messages.map((m) => [m.time, m.mine])).toEqual([
      ['09:41', true],
      ['09:46', false],
      ['09:47', true],
      ['09:52', false],
      ['09:55', true],
    ]);
  });

  // `send` trims only to decide and to store, so a rejected draft keeps its blanks exactly as
  // typed.
  it.each(['', '   ', ' \n\t '])('a message of only blanks (%j) is not added and stays in the input', (text) => {
    const s = new ChatScreenMixin();
    s.setText(text);
    expect([s.send(), s.messages.length, s.text]).toEqual([false, 5, text]);
  });

  it('a message is appended trimmed, from the buyer, with the time label; the input is cleared', () => {
    const s = new ChatScreenMixin();
    const changes = jest.fn();
    s.subscribe(changes);
    s.setText('  Ertaga 9 da  ');
    expect(s.send()).toBe(true);
    const last = s.messages[s.messages.length - 1];
    expect([last.text, last.time, last.mine, s.messages.length, s.text]).toEqual(['Ertaga 9 da', JUST_NOW_LABEL, true, 6, '']);
    expect(JUST_NOW_LABEL).toBe('hozir');
    // One notification comes from `setText` and one from `send`, which changes the list and the
    // input before its single rebuild.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('each screen has its own conversation', () => {
    const a = new ChatScreenMixin();
    a.setText('salom');
    a.send();
    // Guards the copy of the canned list: appending to a shared array would make this length 6.
    expect(new ChatScreenMixin().messages).toHaveLength(5);
  });
});
