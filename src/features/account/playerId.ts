// How a player id and a profile's name are shown.
import { formatPlayerId } from '../../l10n';
import { chatDisplayName } from '../../backend';

export { chatDisplayName, formatPlayerId };
