import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ErrorView } from '@/kit/errorView';

describe('ErrorView', () => {
  it('shows the message and retries on the button', () => {
    const onRetry = jest.fn();
    render(<ErrorView message="Server unavailable" onRetry={onRetry} />);
    expect(screen.getByText('Server unavailable')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
