import { tokenProvider } from '@/providers/auth/tokenProvider';
import { deviceInfoRepositoryProvider } from '@/providers/repository/deviceInfoRepositoryProvider';
import type { ApiRepository } from '@/repositories/api/ApiRepository';
import { futureProvider } from '@/state';
import { fireAndForget } from '@/utils/log';

/**
 * The REST client, kept for the whole run and made again whenever the token state changes. A
 * client handed out earlier stays usable with its own tokens.
 */
export const apiRepositoryProvider = futureProvider<ApiRepository>(
  'apiRepositoryProvider',
  async (ref) => {
    const tokens = ref.watch(tokenProvider.future);
    const token = ref.read(tokenProvider.notifier);
    const deviceInfo = ref.watch(deviceInfoRepositoryProvider);
    const { accessToken, refreshToken } = await tokens;
    const deviceName = await deviceInfo.getDeviceModelName();
    // Fetched on first use: the client and axios stay out of the first page's JavaScript.
    const { ApiRepository } = await import('@/repositories/api/ApiRepository');
    return new ApiRepository({
      accessToken,
      refreshToken,
      deviceName,
      // Stored only while the refresh token that got it is still the stored one, so a renewal
      // finishing after a sign-out or another sign-in changes nothing.
      onAccessToken: (newToken, usedRefreshToken) => {
        fireAndForget(
          'storing the renewed access token',
          token.setAccessToken(newToken, { ifRefreshToken: usedRefreshToken }),
        );
      },
    });
  },
  { keepAlive: true },
);
