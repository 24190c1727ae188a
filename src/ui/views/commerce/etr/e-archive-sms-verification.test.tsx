/*
 * Drives the SMS confirmation screen through an in-memory code retriever, checking what its six
 * cells show and where the focus stands. The retriever that feeds codes in also records the calls
 * made on it, so a test can check listening and cancelling after the screen is gone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { memoryPlatform, setPlatform } from '@/platform/platform';
import { MemorySmsCodeRetriever } from '@/platform/sms-code-retriever';
import { renderWithNavigator } from '@/test-setup/widget-test-harness';
import { EArchiveSmsVerificationView } from './e-archive-sms-verification';

/**
 * Sets the platform before rendering, because the view takes its retriever from the platform in
 * its mount effect.
 */
function open(signature: string | null) {
  const sms = new MemorySmsCodeRetriever(signature);
  setPlatform(memoryPlatform({ smsCodeRetriever: sms }));
  const r = renderWithNavigator(() => <EArchiveSmsVerificationView />);
  return { sms, ...r };
}
const cells = () => screen.getAllByTestId('sms-code-cell').map((c) => c.textContent);
const input = () => screen.getByTestId('sms-code-input') as HTMLInputElement;

describe('SMS confirmation screen', () => {
  it('listens from the start, shows the signature and a delivered code, and stops when it closes', async () => {
    const { sms, view } = open('FA+9qCX9VSu');
    expect(await screen.findByText('FA+9qCX9VSu')).toBeTruthy();
    expect(screen.getByText('SMS Onayı')).toBeTruthy();
    expect(document.activeElement).not.toBe(input());

    // Focus is given by hand so that a later blur can be seen: four digits must leave it, six must
    // take it.
    input().focus();
    act(() => void sms.deliver('4821'));
    expect(cells()).toEqual(['4', '8', '2', '1', '', '']);
    expect(document.activeElement).toBe(input());
    expect(sms.deliver('12ab56')).toBe(false);

    act(() => void sms.deliver('482193'));
    expect(cells()).toEqual(['4', '8', '2', '1', '9', '3']);
    expect(document.activeElement).not.toBe(input());

    view.unmount();
    // The order follows the view's effect: the listener is registered before the signature is
    // asked for, and the cleanup cancels.
    expect(sms.calls).toEqual(['listen', 'signature', 'cancel']);
    expect(sms.isListening).toBe(false);
  });

  it('moves the focus away at the sixth typed digit, keeps digits only, and shows no signature without one', async () => {
    open(null);
    // Lets the signature promise settle; before that the text is empty anyway, and the next check
    // would prove nothing.
    await act(async () => {});
    expect(screen.getByTestId('sms-app-signature').textContent).toBe('');
    input().focus();
    fireEvent.change(input(), { target: { value: '12a34' } });
    expect(input().value).toBe('1234');
    expect(document.activeElement).toBe(input());
    // Enter ends the entry only on a whole code, as its last digit does.
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(document.activeElement).toBe(input());
    fireEvent.change(input(), { target: { value: '123456' } });
    expect(cells()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(document.activeElement).not.toBe(input());
    input().focus();
    fireEvent.keyDown(input(), { key: 'Enter' });
    expect(document.activeElement).not.toBe(input());
  });
});
