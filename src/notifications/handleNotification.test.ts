import { describe, expect, it, vi } from 'vitest';
import { getReceivedNotifications, handleNotification } from './handleNotification';

describe('handleNotification', () => {
  it('records the message kind and resolves, logging no personal data', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    await expect(
      handleNotification({
        remoteMessage: { data: { type: 'NEW_MESSAGE', funnelId: 'f1', applicantName: 'Anna Berg' } },
        fromBackground: true,
      }),
    ).resolves.toBeUndefined();
    expect(getReceivedNotifications().at(-1)).toEqual({
      type: 'NEW_MESSAGE',
      funnelId: 'f1',
      fromBackground: true,
    });
    expect(String(info.mock.calls[0]?.[0])).not.toContain('Anna');
  });

  it('takes a message without data', async () => {
    await expect(handleNotification({ remoteMessage: {}, fromBackground: false })).resolves.toBeUndefined();
    expect(getReceivedNotifications().at(-1)).toEqual({
      type: undefined,
      funnelId: undefined,
      fromBackground: false,
    });
  });
});
