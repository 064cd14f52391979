import { ScreenMixin } from '@/core/bloc/screenMixin';
import { MockMessage } from '@/features/shared/mock/mockData';

/** The time label of a message just written on the device. */
export const JUST_NOW_LABEL = 'hozir';

const CANNED: readonly MockMessage[] = [
  new MockMessage("Assalomu alaykum. 5 qop Sement M500 bugun tayyor bo'ladimi?", '09:41', true),
  new MockMessage('Va alaykum assalom. Ha, qoldiq bor. Ertalabga yuklaymiz.', '09:46', false),
  new MockMessage('Yetkazish Chilonzorga qancha turadi?', '09:47', true),
  new MockMessage("Chilonzor tumani bo'yicha 20 000 so'm \u2014 tarif qat'iy, buyurtmada ham shu summa chiqadi.", '09:52', false),
  new MockMessage('Yaxshi, buyurtma beraman.', '09:55', true),
];

/**
 * A demonstration chat with a store: canned messages, and a composer whose messages are only appended
 * on the device. Nothing is sent anywhere.
 */
export class ChatScreenMixin extends ScreenMixin {
  private list?: MockMessage[];
  text = '';

  get messages(): readonly MockMessage[] {
    this.list ??= [...CANNED];
    return this.list;
  }

  setText(text: string): void {
    this.text = text;
    this.rebuild();
  }

  /** Appends the trimmed text as the buyer's message and clears the input; blank text does nothing. */
  send(): boolean {
    const text = this.text.trim();
    if (text === '') return false;
    this.list = [...this.messages, new MockMessage(text, JUST_NOW_LABEL, true)];
    this.text = '';
    this.rebuild();
    return true;
  }
}
