/*
 * Checks that the two forms of the chat page never mix: the plain page must not show the
 * demonstration's texts or its input, and the sample must show them with its notice.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { initLocalization, tr } from '@/core/localization/i18n';
import { ChatScreen } from '../chatScreen';

beforeAll(() => initLocalization());

/**
 * A function, because `tr` can translate only after `beforeAll` has loaded the localization.
 */
const invented = () => ['Usta Qurilish Markazi', 'Yaxshi, buyurtma beraman.', tr('cementBagsTemplate', { a0: '#1048', a1: '5' })];

describe('ChatScreen', () => {
  it('opened from help, says chat with support is not available and shows no invented conversation or composer', () => {
    render(<ChatScreen />);
    expect(screen.getByText(tr('chatSupportUnavailable'))).toBeTruthy();
    expect(screen.getByText(tr('chatSupportUnavailableNote'))).toBeTruthy();
    // Hidden elements are included so that text merely concealed from view fails the test too.
    for (const text of invented()) expect(screen.queryByText(text, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('chat-input', { includeHiddenElements: true })).toBeNull();
  });

  it('opened as the sample, shows the designed conversation marked as a sample', () => {
    render(<ChatScreen sample />);
    expect(screen.getByText(tr('chatSampleNote'))).toBeTruthy();
    for (const text of invented()) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(tr('chatSupportUnavailable'))).toBeNull();
  });
});
