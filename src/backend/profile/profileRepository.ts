// The only code that talks to the three profile paths. Every answer is the envelope whose
// content is the profile; anything but code 200 with a content is the server's refusal.
import { ProfileEntity, recordContent, type ServerResponseEntity } from '../../model';
import { valueProvider } from '../../state';
import { ApiError, guardedApiCall } from '../errors';
import { apiClientProvider, type ApiClient, type EndpointPath } from '../http';

const profileContent = recordContent(ProfileEntity);

export interface ProfileUpdate {
  username?: string;
  phoneNumber?: string;
  removeAvatar?: boolean;
}

export class ProfileRepository {
  constructor(private readonly client: ApiClient) {}

  fetchProfile(): Promise<ProfileEntity> {
    return this.send('/getProfile', {});
  }

  /** Only the keys given are sent; an empty phone number is sent as "". */
  updateProfile(update: ProfileUpdate): Promise<ProfileEntity> {
    return this.send('/updateProfile', {
      ...(update.username !== undefined && { username: update.username }),
      ...(update.phoneNumber !== undefined && { phone_number: update.phoneNumber }),
      ...(update.removeAvatar === true && { remove_avatar: true }),
    });
  }

  uploadAvatar(imageBase64: string): Promise<ProfileEntity> {
    return this.send('/uploadAvatar', { image_b64: imageBase64 });
  }

  private async send(path: EndpointPath, body: Record<string, unknown>): Promise<ProfileEntity> {
    const envelope: ServerResponseEntity<ProfileEntity> = await guardedApiCall(() =>
      this.client.post(path, body, profileContent),
    );
    if (envelope.code === 200 && envelope.content !== null) return envelope.content;
    throw new ApiError({ message: envelope.msg, statusCode: envelope.code, isServerMessage: true });
  }
}

export const profileRepositoryProvider = valueProvider((ref) => new ProfileRepository(ref.read(apiClientProvider)), {
  name: 'profileRepositoryProvider',
});
