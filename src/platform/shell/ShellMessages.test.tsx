// The message bar draws a bounded start of a message, whatever its length.
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Provider as PaperProvider } from 'react-native-paper';
import { sendMessage } from '../core';
import { MESSAGE_TEXT_LIMIT, ShellMessages } from './ShellMessages';

describe('the message bar', () => {
  // "refused " has 8 characters: 62 repeats make 496, "refu" fills the limit of 500, and the
  // ellipsis comes on top, which is why 501 is still accepted below.
  it.each([
    ['a short message whole', 'Upload OK', 'Upload OK'],
    [
      'a 5 MB refusal cut to its start',
      'refused '.repeat(655_360),
      `${'refused '.repeat(62)}refu…`,
    ],
  ])('draws %s', async (_case, text, drawn) => {
    render(
      <PaperProvider>
        <ShellMessages />
      </PaperProvider>,
    );
    // Sent only after rendering, because the bar subscribes to messages in an effect.
    await act(async () => sendMessage(text, 'warning'));
    const shown = screen.getByTestId('shell-message').textContent ?? '';
    expect(shown).toBe(drawn);
    expect(shown.length).toBeLessThanOrEqual(MESSAGE_TEXT_LIMIT + 1);
  });
});
