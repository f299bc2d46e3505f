import { useEffect, useRef } from 'react';
import { useNotifierState } from '../../state';
import { useL10n } from '../../ui';
import { ToggleRow } from '../../ui/optionRows';
import type { PushPermissionFlows } from './pushPermission';
import { isPushEnabled, pushEnabledValue, refreshPushEnabled } from './pushSwitch';
import { BellIcon } from '../../ui/icons/bell';

const texts = {
  en: { title: 'Push Notifications', subtitle: 'Get alerts for live matches, scores and rewards.' },
  th: { title: 'การแจ้งเตือน', subtitle: 'รับการแจ้งเตือนไฮไลท์ ผลบอลสด และรางวัลสำคัญจาก VEXA' },
  my: { title: 'အသိပေးချက်များ', subtitle: 'VEXA မှ ပွဲစဉ်အထူးအစီအစဉ်များနှင့် အရေးကြီး အသိပေးချက်များကို ရယူပါ။' },
};

/** The settings row of push: its switch shows whether push is on, and a tap turns it on or off. */
export function PushToggleTile({
  flows,
  onChange,
}: {
  flows: Pick<PushPermissionFlows, 'togglePush'>;
  onChange?: (on: boolean) => void;
}) {
  const l10n = useL10n();
  const t = l10n.pick(texts);
  // Until the first refresh has published it, the switch reads the stored state itself: a tap in
  // that moment would otherwise act on "off" and ask to turn push on while it is on.
  const known = useNotifierState(pushEnabledValue);
  const shown = known ?? isPushEnabled();
  const mounted = useRef(false);
  const changeRef = useRef(onChange);
  useEffect(() => {
    changeRef.current = onChange;
  });
  useEffect(() => {
    mounted.current = true;
    const on = refreshPushEnabled();
    changeRef.current?.(on);
    return () => {
      mounted.current = false;
    };
  }, []);
  return (
    <ToggleRow
      icon={<BellIcon size={22} />}
      title={t.title}
      subtitle={t.subtitle}
      value={shown}
      onChange={() => void flows.togglePush(shown, { l10n, isMounted: () => mounted.current }, changeRef.current)}
    />
  );
}
