/*
 * Renders the chat route in one of two forms, chosen by `sample`: a plain notice, or a
 * demonstration conversation with a composer. In the demonstration the `ChatScreenMixin` owns the
 * messages and the draft, and the components here only draw them. Typing goes from `Composer` to
 * `setText` and returns as the `text` prop; sending goes through `send`, which appends a message
 * and lets the list scroll to it. The notice form creates none of that state.
 */
import React, { useRef } from 'react';
import { FlatList, Platform, TextInput, View, type TextStyle } from 'react-native';

import { useScreenMixin } from '@/core/bloc/useScreenMixin';
import { tr } from '@/core/localization/i18n';
import { AppText, useActiveInk, useColors, useIsDarkTheme } from '@/core/theme';
import { AppPageBar } from '@/kit/appPageBar';
import { AppIcon, KitText, PILL, Tap, useHintColor, useInsets, useScaledText } from '@/kit/primitives';
import { ZanvoBanner, ZanvoBannerTone } from '@/kit/zanvoBanners';
import { ZanvoSoftCard } from '@/kit/zanvoCards';
import { ZanvoEmptyState } from '@/kit/zanvoEmptyState';
import { ZanvoStoreIdentity } from '@/kit/zanvoStoreIdentity';
import { ZanvoThumb } from '@/kit/zanvoThumbs';
import { useBack, ZanvoHairline, ZanvoScreen } from '@/kit/zanvoFrame';
import type { MockMessage } from '@/features/shared/mock/mockData';
import { ChatScreenMixin } from './chatScreenMixin';

/**
 * `outlineStyle` is a web style that the native `TextStyle` type lacks, hence the cast. Elsewhere
 * the value is null, which React Native ignores in a style array.
 */
const WEB_NO_OUTLINE = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

// The demonstration's store.
const SAMPLE_STORE = { name: 'Usta Qurilish Markazi', market: 'Jomiy bozori, A-blok, 12-do‘kon', initials: 'UQ' } as const;

/**
 * The top inset is padding inside the coloured view, so the surface colour also fills the strip
 * behind the status bar.
 */
function Header() {
  const colors = useColors();
  const ink = useActiveInk();
  const insets = useInsets();
  const back = useBack();
  return (
    <View style={{ backgroundColor: colors.surface, paddingTop: insets.top }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 8 }}>
        <Tap testID="chat-back" onPress={back} radius={24} accessibilityLabel={tr('back')} style={{ width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' }}>
          <AppIcon asset="assets/icons/arrow-left.svg" size={20} color={colors.textPrimary} />
        </Tap>
        <View style={{ flex: 1, marginLeft: 4, marginRight: 8 }}>
          <ZanvoStoreIdentity
            name={SAMPLE_STORE.name}
            subtitle={SAMPLE_STORE.market}
            verified
            initials={SAMPLE_STORE.initials}
            avatarSize={42}
            trailing={
              <Tap onPress={back} radius={8} accessibilityLabel={tr('store')} style={{ minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' }}>
                <KitText style={AppText.link(ink)}>{tr('store')}</KitText>
              </Tap>
            }
          />
        </View>
      </View>
      <ZanvoHairline />
    </View>
  );
}

function DayLabel({ label }: { readonly label: string }) {
  const colors = useColors();
  return (
    <View style={{ alignItems: 'center' }}>
      <View style={{ borderRadius: PILL, backgroundColor: colors.surfaceMuted, paddingHorizontal: 12, paddingVertical: 4 }}>
        <KitText style={[AppText.note(), { color: colors.textBody }]}>{label}</KitText>
      </View>
    </View>
  );
}

/**
 * The order number and count are fixed texts. The page's test looks for the same template with the
 * same arguments, so change them in both places.
 */
function OrderContextCard() {
  const colors = useColors();
  return (
    <ZanvoSoftCard
      padding={12}
      child={
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <ZanvoThumb label={tr('cementM400Short')} size={44} radius={12} />
          <View style={{ flex: 1 }}>
            <KitText style={[AppText.s(600, 13), { color: colors.textPrimary }]}>{tr('cementBagsTemplate', { a0: '#1048', a1: '5' })}</KitText>
            <KitText style={AppText.meta12(colors.textBody)}>{tr('awaitingSellerConfirmation')}</KitText>
          </View>
        </View>
      }
    />
  );
}

function Bubble({ message }: { readonly message: MockMessage }) {
  const colors = useColors();
  // The dark navy is too light under white text; the dark theme's navy tint keeps the bubble navy and readable.
  const mineFill = useIsDarkTheme() ? colors.navyTint : colors.navy;
  // Decides side, colours and shape together. The bottom corner on the sender's own side is
  // tightened from 14 to 4, and only the store's bubble has a visible border, since its fill is
  // the plain surface colour.
  const mine = message.mine;
  return (
    <View style={{ flexDirection: 'row', justifyContent: mine ? 'flex-end' : 'flex-start' }}>
      <View
        testID={mine ? 'chat-bubble-mine' : 'chat-bubble-store'}
        style={{
          maxWidth: '80%',
          paddingHorizontal: 14,
          paddingVertical: 10,
          borderRadius: 14,
          borderBottomRightRadius: mine ? 4 : 14,
          borderBottomLeftRadius: mine ? 14 : 4,
          backgroundColor: mine ? mineFill : colors.surface,
          borderWidth: mine ? 0 : 1,
          borderColor: colors.border,
        }}
      >
        <KitText style={[AppText.s(400, 14, { height: 1.45 }), { color: mine ? colors.onNavy : colors.textPrimary }]}>{message.text}</KitText>
        <KitText style={[AppText.s(400, 10), { color: mine ? colors.onNavyMuted : colors.textSecondary, textAlign: 'right', marginTop: 2 }]}>{message.time}</KitText>
      </View>
    </View>
  );
}

/**
 * Holds no draft of its own: `onChange` has to lead to a new `text` prop, or typed characters do
 * not stay. The input grows with its content up to 104, which is four lines of 20 plus 12 of
 * padding above and below, and then scrolls. Bottom alignment keeps the send button level with the
 * last line meanwhile.
 */
function Composer({ text, onChange, onSend }: { readonly text: string; readonly onChange: (t: string) => void; readonly onSend: () => void }) {
  const colors = useColors();
  const hintColor = useHintColor(colors.surfaceMuted);
  // The bottom inset is added to the base padding of 10, so an inset of 34 gives 44 and keeps the
  // controls above the system's gesture area.
  const insets = useInsets();
  // Platform font scaling is switched off on the input, so its text size comes only from the style
  // passed through this function.
  const scaled = useScaledText();
  return (
    <View style={{ backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border, paddingHorizontal: 12, paddingTop: 10, paddingBottom: 10 + insets.bottom, flexDirection: 'row', alignItems: 'flex-end', gap: 10 }}>
      <View style={{ flex: 1, minHeight: 48, borderRadius: 18, backgroundColor: colors.surfaceMuted, paddingHorizontal: 14, justifyContent: 'center' }}>
        <TextInput
          testID="chat-input"
          value={text}
          onChangeText={onChange}
          placeholder={tr('writeMessage')}
          placeholderTextColor={hintColor}
          autoCapitalize="sentences"
          multiline
          numberOfLines={1}
          allowFontScaling={false}
          style={[scaled(AppText.s(400, 14, { height: 20 / 14 })), { color: colors.textPrimary, paddingVertical: 12, maxHeight: 4 * 20 + 24 }, WEB_NO_OUTLINE]}
        />
      </View>
      <Tap
        testID="chat-send"
        onPress={onSend}
        radius={24}
        accessibilityLabel={tr('send')}
        highlight={colors.onNavy}
        style={{ width: 48, height: 48, borderRadius: 24, backgroundColor: colors.navy, alignItems: 'center', justifyContent: 'center' }}
      >
        <AppIcon asset="arrow_upward_rounded" size={21} color={colors.onNavy} />
      </Tap>
    </View>
  );
}

/**
 * A row carries either `kind` or `message`, though the type does not enforce it. `renderItem`
 * treats a row with no known `kind` as a message and asserts that one is there, so a new kind
 * needs its own branch.
 */
type Row = { readonly key: string; readonly message?: MockMessage; readonly kind?: 'sample' | 'day' | 'order' };

/**
 * "/chat": there is no chat with support yet, and the page says so. With the sample extra (the gallery,
 * the demo order) it shows the designed conversation with a store, marked as a sample; its messages stay
 * on the device.
 */
export function ChatScreen({ sample = false }: { readonly sample?: boolean }) {
  // Two components rather than one with conditions, so the mixin hook runs only for the sample and
  // neither form calls hooks conditionally.
  return sample ? <SampleChat /> : <ChatUnavailable />;
}

function ChatUnavailable() {
  const colors = useColors();
  return (
    <ZanvoScreen
      background={colors.surfaceSubtle}
      body={
        <>
          <AppPageBar title={tr('chat')} />
          <View testID="chat-unavailable" style={{ flex: 1, justifyContent: 'center', paddingHorizontal: 24 }}>
            <ZanvoEmptyState icon="help_outline_rounded" title={tr('chatSupportUnavailable')} message={tr('chatSupportUnavailableNote')} />
          </View>
        </>
      }
    />
  );
}

function SampleChat() {
  const colors = useColors();
  // Makes a new mixin instead of sharing one, so messages written here do not turn up in another
  // sample chat.
  const m = useScreenMixin(() => new ChatScreenMixin());
  const list = useRef<FlatList<Row>>(null);
  // Three fixed rows come before the messages. Index keys are stable because messages are only
  // appended: the five canned ones are `m0` to `m4`, and the first one sent becomes `m5`.
  const rows: Row[] = [
    { key: 'sample', kind: 'sample' },
    { key: 'day', kind: 'day' },
    { key: 'order', kind: 'order' },
    ...m.messages.map((message, i) => ({ key: `m${i}`, message })),
  ];
  // Blank text makes `m.send()` return false, and the list then stays where the reader left it.
  // Otherwise the scroll waits for the next frame, because the new row has not been laid out yet
  // and an immediate scroll would stop at the old end.
  const send = () => {
    if (!m.send()) return;
    requestAnimationFrame(() => list.current?.scrollToEnd({ animated: true }));
  };
  return (
    <ZanvoScreen
      background={colors.surfaceSubtle}
      body={
        <>
          <Header />
          <FlatList
            ref={list}
            testID="chat-list"
            style={{ flex: 1 }}
            contentContainerStyle={{ padding: 16 }}
            data={rows}
            keyExtractor={(r) => r.key}
            ItemSeparatorComponent={() => <View style={{ height: 10 }} />}
            renderItem={({ item }) =>
              item.kind === 'sample' ? (
                <ZanvoBanner tone={ZanvoBannerTone.info} icon="assets/icons/info.svg" message={tr('chatSampleNote')} />
              ) : item.kind === 'day' ? (
                <DayLabel label={tr('today')} />
              ) : item.kind === 'order' ? (
                <OrderContextCard />
              ) : (
                <Bubble message={item.message!} />
              )
            }
          />
          <Composer text={m.text} onChange={(t) => m.setText(t)} onSend={send} />
        </>
      }
    />
  );
}
