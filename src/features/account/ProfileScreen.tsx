// The profile screen: the photo header, the Player ID card, the name and phone rows and the
// account's e-mail, over the shared profile state and the edit controller.
import { useState } from 'react';
import { ApiError, currentUserEmailProvider, invalidateProfile, loadedProfile, profileProvider } from '../../backend';
import { popPlainPage, pushPlainPage } from '../../app';
import type { ProfileEntity } from '../../model';
import { useAppStore, useNotifier, useProvider } from '../../state';
import { FilledButton, Icon, LabeledTextField, PageAppBar, PlayerAvatar, TextButton, useL10n } from '../../ui';
import { useMountedCheck } from './accountMenu';
import { AccountHoldGate } from './AccountHoldNotice';
import { copyPlayerId, playerIdLabel } from './copyPlayerId';
import { pickAndUploadAvatar } from './pickAndUploadAvatar';
import { chatDisplayName, formatPlayerId } from './playerId';
import { profileEditControllerProvider, type ProfileEditController, type ProfileEditState, type SavedChange } from './profileEditController';
import styles from './profile.module.css';

function useEditController(): [ProfileEditController, ProfileEditState] {
  const store = useAppStore();
  const provider = profileEditControllerProvider(store);
  return [useNotifier(provider), useProvider(provider)];
}

export function PlayerIdCard({ publicId }: { publicId: string }) {
  const l10n = useL10n();
  const isMounted = useMountedCheck();
  return (
    <div className={styles.idCard}>
      <div className={styles.idText}>
        <span className={styles.idLabel}>{l10n.pick(playerIdLabel)}</span>
        <span className={styles.idValue} data-testid="player-id">
          {formatPlayerId(publicId)}
        </span>
      </div>
      <button
        type="button"
        className={styles.iconButton}
        title={l10n.pick({ en: 'Copy', th: 'คัดลอก', my: 'ကူးယူရန်' })}
        aria-label={l10n.pick({ en: 'Copy', th: 'คัดลอก', my: 'ကူးယူရန်' })}
        onClick={() => void copyPlayerId(publicId, l10n, isMounted)}
      >
        <Icon name="copy" size={20} />
      </button>
    </div>
  );
}

function ProfilePhotoHeader({ profile, controller, state }: { profile: ProfileEntity; controller: ProfileEditController; state: ProfileEditState }) {
  const l10n = useL10n();
  const isMounted = useMountedCheck();
  const hasPhoto = (profile.avatarUrl ?? '').trim() !== '';
  return (
    <div className={styles.photoHeader}>
      <div className={styles.photoBox}>
        <PlayerAvatar size={88} photoUrl={profile.avatarUrl} name={chatDisplayName(profile)} seed={profile.publicId} />
        {state.savingPhoto && (
          <div className={styles.veil}>
            <span className={styles.whiteSpinner} role="progressbar" aria-label="Saving photo" />
          </div>
        )}
      </div>
      <TextButton
        className={styles.photoButton}
        disabled={state.savingPhoto}
        onClick={() => void pickAndUploadAvatar(controller, hasPhoto, l10n, isMounted)}
      >
        {hasPhoto
          ? l10n.pick({ en: 'Change photo', th: 'เปลี่ยนรูปภาพ', my: 'ဓာတ်ပုံ ပြောင်းရန်' })
          : l10n.pick({ en: 'Add photo', th: 'เพิ่มรูปภาพ', my: 'ဓာတ်ပုံ ထည့်ရန်' })}
      </TextButton>
      {state.photoError && (
        <p className={styles.photoError} role="alert">
          {ApiError.messageOr(state.photoError, l10n.pick({ en: 'Could not save photo', th: 'บันทึกรูปภาพไม่สำเร็จ', my: 'ဓာတ်ပုံကို သိမ်း၍ မရပါ' }))}
        </p>
      )}
    </div>
  );
}

interface FieldRowProps {
  kind: Exclude<SavedChange, 'photo'>;
  text: string;
  onText: (text: string) => void;
  serverValue: string;
  state: ProfileEditState;
  onSave: (text: string, dropErrors: boolean) => void;
}

function ProfileFieldRow({ kind, text, onText, serverValue, state, onSave }: FieldRowProps) {
  const l10n = useL10n();
  const saving = kind === 'name' ? state.savingName : state.savingPhone;
  const error = kind === 'name' ? state.nameError : state.phoneError;
  const dirty = text.trim() !== serverValue;
  const wording =
    kind === 'name'
      ? {
          label: l10n.pick({ en: 'Display name', th: 'ชื่อที่แสดง', my: 'ပြသမည့်အမည်' }),
          hint: l10n.pick({ en: 'Name shown to other players', th: 'ชื่อที่ผู้เล่นคนอื่นจะเห็น', my: 'အခြားကစားသမားများ မြင်ရမည့်အမည်' }),
          note: l10n.pick({
            en: '3 to 20 characters. Shown on leaderboard and in chat.',
            th: '3 ถึง 20 ตัวอักษร แสดงบนกระดานอันดับและในแชท',
            my: 'စာလုံး ၃ လုံးမှ ၂၀ အထိ။ အဆင့်ဇယားနှင့် ချတ်တွင် ပြသမည်။',
          }),
          fallback: l10n.pick({ en: 'Could not save name', th: 'บันทึกชื่อไม่สำเร็จ', my: 'အမည်ကို သိမ်း၍ မရပါ' }),
        }
      : {
          label: l10n.pick({ en: 'Phone number (optional)', th: 'หมายเลขโทรศัพท์ (ไม่บังคับ)', my: 'ဖုန်းနံပါတ် (မဖြစ်မနေ မလိုပါ)' }),
          hint: l10n.pick({ en: '09 xxx xxx xxx', th: '08x xxx xxxx', my: '09 xxxxxxxxx' }),
          note: l10n.pick({
            en: 'Only used to contact you for prize delivery. Never shared.',
            th: 'ใช้เพื่อติดต่อคุณสำหรับการจัดส่งรางวัลเท่านั้น ไม่เปิดเผยแก่ผู้อื่น',
            my: 'ဆုပို့ဆောင်ရန် သင့်ကို ဆက်သွယ်ရာတွင်သာ အသုံးပြုပါသည်။ မည်သူနှင့်မျှ မမျှဝေပါ။',
          }),
          fallback: l10n.pick({ en: 'Could not save phone number', th: 'บันทึกหมายเลขโทรศัพท์ไม่สำเร็จ', my: 'ဖုန်းနံပါတ်ကို သိမ်း၍ မရပါ' }),
        };
  const submit = (value: string, dropErrors: boolean) => {
    (document.activeElement as HTMLElement | null)?.blur();
    onSave(value, dropErrors);
  };
  return (
    <div className={`${styles.row} ${kind === 'name' ? styles.rowName : styles.rowPhone}`}>
      <LabeledTextField
        value={text}
        onChange={onText}
        label={wording.label}
        hint={wording.hint}
        keyboard={kind === 'phone' ? 'phone' : 'text'}
        keyboardAction="done"
        {...(error && { errorText: ApiError.messageOr(error, wording.fallback) })}
        enabled={!saving}
        onSubmit={(value) => submit(value, false)}
      />
      <div className={styles.rowFooter}>
        <span className={styles.note}>{wording.note}</span>
        <span className={styles.status}>
          {saving ? (
            <span className={styles.smallSpinner} role="progressbar" aria-label={wording.label} />
          ) : dirty ? (
            <FilledButton className={styles.saveButton} onClick={() => submit(text, true)}>
              {l10n.pick({ en: 'Save', th: 'บันทึก', my: 'သိမ်းရန်' })}
            </FilledButton>
          ) : state.saved === kind ? (
            <span className={styles.saved}>
              <Icon name="check" size={16} />
              {l10n.pick({ en: 'Saved', th: 'บันทึกแล้ว', my: 'သိမ်းပြီး' })}
            </span>
          ) : null}
        </span>
      </div>
    </div>
  );
}

interface FieldValues {
  readonly source: ProfileEntity;
  readonly server: { readonly name: string; readonly phone: string };
  readonly name: string;
  readonly phone: string;
}

/** The fields' next values for a newly shown profile: a field the user changed keeps its text. */
export function refillFields(current: FieldValues | null, profile: ProfileEntity): FieldValues {
  const server = { name: profile.username ?? '', phone: profile.phoneNumber ?? '' };
  if (!current) return { source: profile, server, ...server };
  const follow = (key: 'name' | 'phone') =>
    server[key] !== current.server[key] && current[key] === current.server[key] ? server[key] : current[key];
  return { source: profile, server, name: follow('name'), phone: follow('phone') };
}

/** The two fields follow the server's values unless the user changed them. */
function useFieldsFromProfile(profile: ProfileEntity) {
  const [values, setValues] = useState<FieldValues>(() => refillFields(null, profile));
  let shown = values;
  if (values.source !== profile) {
    shown = refillFields(values, profile);
    setValues(shown);
  }
  return {
    name: shown.name,
    phone: shown.phone,
    server: shown.server,
    setName: (name: string) => setValues((v) => ({ ...v, name })),
    setPhone: (phone: string) => setValues((v) => ({ ...v, phone })),
  };
}

function ProfileBody({ profile }: { profile: ProfileEntity }) {
  const l10n = useL10n();
  const [controller, state] = useEditController();
  const email = useProvider(currentUserEmailProvider);
  const fields = useFieldsFromProfile(profile);
  const save = (kind: 'name' | 'phone') => (text: string, dropErrors: boolean) => {
    if (dropErrors) controller.clearMessages();
    void (kind === 'name' ? controller.saveName(text) : controller.savePhone(text));
  };
  return (
    <div className={styles.list}>
      {profile.accountState === 'frozen' && <AccountHoldGate className={styles.gate} />}
      <ProfilePhotoHeader profile={profile} controller={controller} state={state} />
      <PlayerIdCard publicId={profile.publicId} />
      <ProfileFieldRow kind="name" text={fields.name} onText={fields.setName} serverValue={fields.server.name} state={state} onSave={save('name')} />
      <ProfileFieldRow kind="phone" text={fields.phone} onText={fields.setPhone} serverValue={fields.server.phone} state={state} onSave={save('phone')} />
      {email && (
        <p className={styles.signedInAs}>
          {l10n.pick({ en: 'Signed in as ', th: 'เข้าสู่ระบบในชื่อ ', my: 'အကောင့်ဝင်ထားသူ ' })}
          {email}
        </p>
      )}
    </div>
  );
}

export function ProfileScreen({ onBack }: { onBack?: () => void }) {
  const l10n = useL10n();
  const store = useAppStore();
  const value = useProvider(profileProvider);
  const profile = loadedProfile(value);
  return (
    <main className={styles.page}>
      <PageAppBar title={l10n.pick({ en: 'Profile', th: 'โปรไฟล์', my: 'ပရိုဖိုင်' })} {...(onBack && { onBack })} />
      {value.status === 'loading' ? (
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" aria-label="Loading" />
        </div>
      ) : value.status === 'error' ? (
        <div className={styles.centre}>
          <p>{l10n.pick({ en: 'Could not load profile', th: 'โหลดโปรไฟล์ไม่สำเร็จ', my: 'ပရိုဖိုင်ကို ဖွင့်၍ မရပါ' })}</p>
          <TextButton onClick={() => invalidateProfile(store)}>{l10n.pick({ en: 'Try again', th: 'ลองอีกครั้ง', my: 'ထပ်ကြိုးစားရန်' })}</TextButton>
        </div>
      ) : profile ? (
        <ProfileBody key={profile.publicId} profile={profile} />
      ) : (
        <div className={styles.centre}>
          <p>{l10n.pick({ en: 'Sign in to edit your profile', th: 'เข้าสู่ระบบเพื่อแก้ไขโปรไฟล์ของคุณ', my: 'သင့်ပရိုဖိုင်ကို ပြင်ဆင်ရန် အကောင့်ဝင်ပါ' })}</p>
        </div>
      )}
    </main>
  );
}

/** Pushes the profile screen as a plain page. */
export function openProfileScreen(): void {
  const page = pushPlainPage('/profile', () => <ProfileScreen onBack={() => popPlainPage(page)} />);
}
