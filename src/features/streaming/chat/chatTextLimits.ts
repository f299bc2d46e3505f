// How long a Super Chat's text may be drawn, by its tier of the configuration.
import { appConfigProvider } from '../../../app';
import { valueProvider } from '../../../state';
import { superChatTextLimits } from './chatFormat';

const noTiers = superChatTextLimits([]);

export const superChatTextLimitsProvider = valueProvider(
  (ref) => {
    const config = ref.watch(appConfigProvider);
    return config.status === 'data' ? superChatTextLimits(config.value.superChatTiers) : noTiers;
  },
  { name: 'superChatTextLimitsProvider' },
);
