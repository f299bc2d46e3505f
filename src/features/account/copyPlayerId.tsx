// Copying the Player ID: the digits without spaces go on the clipboard, and the toast says so
// only when the clipboard took them; a refused clipboard says that instead.
import type { AppLocalizations } from '../../l10n';
import { AppToastTone, Icon, showAppToast } from '../../ui';

export const playerIdLabel = { en: 'Player ID', th: 'Player ID', my: 'Player ID' } as const;

export async function copyText(text: string): Promise<boolean> {
  try {
    if (!navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export async function copyPlayerId(publicId: string, l10n: AppLocalizations, isMounted: () => boolean): Promise<boolean> {
  const copied = await copyText(publicId);
  if (!isMounted()) return copied;
  if (copied) {
    showAppToast(l10n.pick({ en: 'Player ID copied', th: 'คัดลอก Player ID แล้ว', my: 'Player ID ကို ကူးယူပြီးပါပြီ' }), {
      icon: <Icon name="check" size={18} />,
    });
  } else {
    showAppToast(l10n.pick({ en: 'Could not copy the Player ID', th: 'คัดลอก Player ID ไม่สำเร็จ', my: 'Player ID ကို ကူးယူ၍ မရပါ' }), {
      tone: AppToastTone.bad,
    });
  }
  return copied;
}
