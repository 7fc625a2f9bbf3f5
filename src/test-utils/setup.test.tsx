import { fetchAuthSession } from 'aws-amplify/auth';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { getProfile } from '@/core/network/endpoints/user';
import { sessionStatusAtom } from '@/core/session/session-status';
import { appStore } from '@/core/state/app-store';
import { InkPrimaryButton, InkText, InkTextInput } from '@/core/widgets';

import { signInDemoUser } from './demo-user';
import { act, screen, setup } from './render';

/** A field, a button that answers after `delay` ms, and the session status. */
function Probe({ delay = 0 }: { delay?: number }) {
  const { t } = useTranslation();
  const status = useAtomValue(sessionStatusAtom);
  const [text, setText] = useState('');
  const [sent, setSent] = useState('');
  return (
    <>
      <InkTextInput value={text} onChangeText={setText} accessibilityLabel="Note" />
      <InkPrimaryButton
        label={t('continue_label')}
        onPress={() => setTimeout(() => setSent(text), delay)}
      />
      <InkText>{`sent:${sent}`}</InkText>
      <InkText>{`status:${status}`}</InkText>
    </>
  );
}

describe('setup', () => {
  it('renders with the real providers (English texts, the store) and types and presses', async () => {
    const { user } = await setup(<Probe />);
    expect(screen.getByText('status:unknown')).toBeTruthy();
    await user.type(screen.getByLabelText('Note'), 'hi');
    await user.press(screen.getByRole('button', { name: 'Continue' }));
    expect(await screen.findByText('sent:hi')).toBeTruthy();
  });

  it('drives fake timers itself when the test uses them', async () => {
    jest.useFakeTimers();
    try {
      const { user } = await setup(<Probe delay={1000} />);
      await user.type(screen.getByLabelText('Note'), 'ok');
      await user.press(screen.getByRole('button', { name: 'Continue' }));
      expect(screen.queryByText('sent:ok')).toBeNull();
      await act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('sent:ok')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('signInDemoUser', () => {
  it('signs the demo user in through the identity library and sets the auth status', async () => {
    await signInDemoUser();
    expect(appStore.get(sessionStatusAtom)).toBe('authenticated');
    // The API sees the user pool's token for that user.
    expect(JSON.stringify(await getProfile())).toContain('demo@velmora.app');
  });

  it('signs in another demo user, over one signed in before, with the status asked for', async () => {
    await signInDemoUser();
    await signInDemoUser({ email: 'kyc@velmora.app', status: 'locked' });
    expect(appStore.get(sessionStatusAtom)).toBe('locked');
    expect(JSON.stringify(await getProfile())).toContain('kyc@velmora.app');
  });

  it('leaves the previous test signed out', async () => {
    const session = await fetchAuthSession();
    expect(session.tokens).toBeUndefined();
  });

  it('fails loudly for a user who cannot sign in', async () => {
    await expect(signInDemoUser({ email: 'unconfirmed@velmora.app' })).rejects.toThrow(
      /did not sign in/,
    );
  });
});
