// The profile screen: the photo header, the Player ID card, the name and phone rows and the
// account's e-mail, over the shared profile state and the edit controller.
import { useState } from 'react';
import { ApiError, currentUserEmailProvider, invalidateProfile, loadedProfile, profileProvider } from '../../backend';
import { pushPage } from '../../app';
import type { ProfileEntity } from '../../model';
import { useAppStore, useNotifier, useProvider } from '../../state';
import { FilledButton, TextButton, useL10n, useMountedCheck } from '../../ui';
import { PageAppBar } from '../../ui/appBar';
import { LabeledTextField } from '../../ui/forms';
import { PlayerAvatar } from '../../ui/avatar';
import { AccountHoldGate } from './AccountHoldNotice';
import { copyPlayerId, playerIdLabel } from './copyPlayerId';
import { pickAndUploadAvatar } from './pickAndUploadAvatar';
import { chatDisplayName, formatPlayerId } from './playerId';
import { profileEditControllerProvider, refusedNameReason, type ProfileEditController, type ProfileEditState, type SavedChange } from './profileEditController';
import idStyles from './playerIdCard.module.css';
import styles from './ProfileScreen.module.css';
import { CheckIcon } from '../../ui/icons/check';
import { CopyIcon } from '../../ui/icons/copy';

/**
 * Each signedInAs text ends with a space because the email is printed directly after it.
 */
const texts = {
  en: {
    copy: 'Copy',
    changePhoto: 'Change photo',
    addPhoto: 'Add photo',
    couldNotSavePhoto: 'Could not save photo',
    displayName: 'Display name',
    nameShownToOtherPlayers: 'Name shown to other players',
    nameLengthHint: '3 to 20 characters. Shown on leaderboard and in chat.',
    couldNotSaveName: 'Could not save name',
    phoneNumberOptional: 'Phone number (optional)',
    phoneNumberHint: '09 xxx xxx xxx',
    onlyUsedToContactYou: 'Only used to contact you for prize delivery. Never shared.',
    couldNotSavePhoneNumber: 'Could not save phone number',
    save: 'Save',
    saved: 'Saved',
    signedInAs: 'Signed in as ',
    profile: 'Profile',
    couldNotLoadProfile: 'Could not load profile',
    tryAgain: 'Try again',
    signInToEditYour: 'Sign in to edit your profile',
  },
  th: {
    copy: 'คัดลอก',
    changePhoto: 'เปลี่ยนรูปภาพ',
    addPhoto: 'เพิ่มรูปภาพ',
    couldNotSavePhoto: 'บันทึกรูปภาพไม่สำเร็จ',
    displayName: 'ชื่อที่แสดง',
    nameShownToOtherPlayers: 'ชื่อที่ผู้เล่นคนอื่นจะเห็น',
    nameLengthHint: '3 ถึง 20 ตัวอักษร แสดงบนกระดานอันดับและในแชท',
    couldNotSaveName: 'บันทึกชื่อไม่สำเร็จ',
    phoneNumberOptional: 'หมายเลขโทรศัพท์ (ไม่บังคับ)',
    phoneNumberHint: '08x xxx xxxx',
    onlyUsedToContactYou: 'ใช้เพื่อติดต่อคุณสำหรับการจัดส่งรางวัลเท่านั้น ไม่เปิดเผยแก่ผู้อื่น',
    couldNotSavePhoneNumber: 'บันทึกหมายเลขโทรศัพท์ไม่สำเร็จ',
    save: 'บันทึก',
    saved: 'บันทึกแล้ว',
    signedInAs: 'เข้าสู่ระบบในชื่อ ',
    profile: 'โปรไฟล์',
    couldNotLoadProfile: 'โหลดโปรไฟล์ไม่สำเร็จ',
    tryAgain: 'ลองอีกครั้ง',
    signInToEditYour: 'เข้าสู่ระบบเพื่อแก้ไขโปรไฟล์ของคุณ',
  },
  my: {
    copy: 'ကူးယူရန်',
    changePhoto: 'ဓာတ်ပုံ ပြောင်းရန်',
    addPhoto: 'ဓာတ်ပုံ ထည့်ရန်',
    couldNotSavePhoto: 'ဓာတ်ပုံကို သိမ်း၍ မရပါ',
    displayName: 'ပြသမည့်အမည်',
    nameShownToOtherPlayers: 'အခြားကစားသမားများ မြင်ရမည့်အမည်',
    nameLengthHint: 'စာလုံး ၃ လုံးမှ ၂၀ အထိ။ အဆင့်ဇယားနှင့် ချတ်တွင် ပြသမည်။',
    couldNotSaveName: 'အမည်ကို သိမ်း၍ မရပါ',
    phoneNumberOptional: 'ဖုန်းနံပါတ် (မဖြစ်မနေ မလိုပါ)',
    phoneNumberHint: '09 xxxxxxxxx',
    onlyUsedToContactYou: 'ဆုပို့ဆောင်ရန် သင့်ကို ဆက်သွယ်ရာတွင်သာ အသုံးပြုပါသည်။ မည်သူနှင့်မျှ မမျှဝေပါ။',
    couldNotSavePhoneNumber: 'ဖုန်းနံပါတ်ကို သိမ်း၍ မရပါ',
    save: 'သိမ်းရန်',
    saved: 'သိမ်းပြီး',
    signedInAs: 'အကောင့်ဝင်ထားသူ ',
    profile: 'ပရိုဖိုင်',
    couldNotLoadProfile: 'ပရိုဖိုင်ကို ဖွင့်၍ မရပါ',
    tryAgain: 'ထပ်ကြိုးစားရန်',
    signInToEditYour: 'သင့်ပရိုဖိုင်ကို ပြင်ဆင်ရန် အကောင့်ဝင်ပါ',
  },
};

/**
 * Used when a name error carries refusedNameReason, in place of the text ApiError.messageOr would
 * give.
 */
const refusedNameText = {
  en: 'This name has hidden or control characters. Use visible letters, numbers or emoji.',
  th: 'ชื่อนี้มีอักขระที่มองไม่เห็นหรืออักขระควบคุม กรุณาใช้ตัวอักษร ตัวเลข หรืออีโมจิที่มองเห็นได้',
  my: 'ဤအမည်တွင် မမြင်ရသော သို့မဟုတ် ထိန်းချုပ်သည့် စာလုံးများ ပါဝင်နေသည်။ မြင်ရသော စာလုံး၊ ဂဏန်း သို့မဟုတ် အီမိုဂျီကို သုံးပါ။',
};

/**
 * Both halves come from the same provider: the controller to call, and the state that redraws the
 * caller when it changes.
 */
function useEditController(): [ProfileEditController, ProfileEditState] {
  const store = useAppStore();
  const provider = profileEditControllerProvider(store);
  return [useNotifier(provider), useProvider(provider)];
}

/**
 * Shows the formatted ID but hands copyPlayerId the raw publicId, so grouping for display stays
 * separate from copying.
 */
export function PlayerIdCard({ publicId }: { publicId: string }) {
  const l10n = useL10n();
  const isMounted = useMountedCheck();
  return (
    <div className={idStyles.idCard}>
      <div className={idStyles.idText}>
        <span className={idStyles.idLabel}>{l10n.pick(playerIdLabel)}</span>
        <span className={idStyles.idValue} data-testid="player-id">
          {formatPlayerId(publicId)}
        </span>
      </div>
      <button
        type="button"
        className={styles.iconButton}
        title={l10n.pick(texts).copy}
        aria-label={l10n.pick(texts).copy}
        onClick={() => void copyPlayerId(publicId, l10n, isMounted)}
      >
        <CopyIcon size={20} />
      </button>
    </div>
  );
}

function ProfilePhotoHeader({ profile, controller, state }: { profile: ProfileEntity; controller: ProfileEditController; state: ProfileEditState }) {
  const l10n = useL10n();
  const isMounted = useMountedCheck();
  // A null, empty or blank address counts as no photo. The result picks the button's wording and
  // is passed on to the picking flow.
  const hasPhoto = (profile.avatarUrl ?? '').trim() !== '';
  // While a photo is being saved, the veil covers the avatar and the button is disabled, so a
  // second upload cannot be started from here.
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
          ? l10n.pick(texts).changePhoto
          : l10n.pick(texts).addPhoto}
      </TextButton>
      {state.photoError && (
        <p className={styles.photoError} role="alert">
          {ApiError.messageOr(state.photoError, l10n.pick(texts).couldNotSavePhoto)}
        </p>
      )}
    </div>
  );
}

interface FieldRowProps {
  /**
   * 'photo' is a saved change too, but it has no text row; ProfilePhotoHeader handles it.
   */
  kind: Exclude<SavedChange, 'photo'>;
  text: string;
  onText: (text: string) => void;
  /**
   * The baseline for deciding whether the text has unsaved changes.
   */
  serverValue: string;
  state: ProfileEditState;
  /**
   * dropErrors asks for old messages to be cleared before saving. The Save button passes true, the
   * keyboard's submit passes false.
   */
  onSave: (text: string, dropErrors: boolean) => void;
}

function ProfileFieldRow({ kind, text, onText, serverValue, state, onSave }: FieldRowProps) {
  const l10n = useL10n();
  // Saving and error are picked per field, so saving the name neither locks the phone row nor
  // shows its errors there.
  const saving = kind === 'name' ? state.savingName : state.savingPhone;
  const error = kind === 'name' ? state.nameError : state.phoneError;
  // Only the typed text is trimmed: "Ann " against a stored "Ann" is not a change and offers no
  // Save button.
  const dirty = text.trim() !== serverValue;
  const wording =
    kind === 'name'
      ? {
          label: l10n.pick(texts).displayName,
          hint: l10n.pick(texts).nameShownToOtherPlayers,
          note: l10n.pick(texts).nameLengthHint,
          fallback: l10n.pick(texts).couldNotSaveName,
        }
      : {
          label: l10n.pick(texts).phoneNumberOptional,
          hint: l10n.pick(texts).phoneNumberHint,
          note: l10n.pick(texts).onlyUsedToContactYou,
          fallback: l10n.pick(texts).couldNotSavePhoneNumber,
        };
  // Takes the value as an argument because the keyboard path supplies its own through onSubmit,
  // while the button passes the current text. Blurring first closes the on-screen keyboard, so the
  // row's status is not hidden behind it.
  const submit = (value: string, dropErrors: boolean) => {
    (document.activeElement as HTMLElement | null)?.blur();
    onSave(value, dropErrors);
  };
  // The order of the status checks matters: saving wins over unsaved text, which wins over the
  // saved mark. Typing again after a save therefore swaps "Saved" for the Save button even while
  // state.saved still names this field. The keyboard's submit does not look at dirty, so it calls
  // onSave for unchanged text too.
  return (
    <div className={`${styles.row} ${kind === 'name' ? styles.rowName : styles.rowPhone}`}>
      <LabeledTextField
        value={text}
        onChange={onText}
        label={wording.label}
        hint={wording.hint}
        keyboard={kind === 'phone' ? 'phone' : 'text'}
        keyboardAction="done"
        {...(error && {
          errorText: error.reason === refusedNameReason ? l10n.pick(refusedNameText) : ApiError.messageOr(error, wording.fallback),
        })}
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
              {l10n.pick(texts).save}
            </FilledButton>
          ) : state.saved === kind ? (
            <span className={styles.saved}>
              <CheckIcon size={16} />
              {l10n.pick(texts).saved}
            </span>
          ) : null}
        </span>
      </div>
    </div>
  );
}

interface FieldValues {
  /**
   * The profile object these values were built from, compared by identity to notice that a newer
   * one has arrived.
   */
  readonly source: ProfileEntity;
  /**
   * The server's values as last seen, with null turned into an empty string. Comparing a field
   * with them tells whether the user has changed it.
   */
  readonly server: { readonly name: string; readonly phone: string };
  readonly name: string;
  readonly phone: string;
}

/** The fields' next values for a newly shown profile: a field the user changed keeps its text. */
export function refillFields(current: FieldValues | null, profile: ProfileEntity): FieldValues {
  const server = { name: profile.username ?? '', phone: profile.phoneNumber ?? '' };
  if (!current) return { source: profile, server, ...server };
  // A field takes the new server value only if that value changed and the field still showed the
  // old one. With "Ann" stored and shown, a new "Anna" replaces it. If the user had typed "Bob",
  // "Bob" stays. Each field is judged alone, so an edited name does not hold back a new phone
  // number.
  const follow = (key: 'name' | 'phone') =>
    server[key] !== current.server[key] && current[key] === current.server[key] ? server[key] : current[key];
  // The server values move forward even when a field keeps its text. After "Bob" is saved and
  // comes back in the profile, text and baseline match and the row is no longer dirty.
  return { source: profile, server, name: follow('name'), phone: follow('phone') };
}

/** The two fields follow the server's values unless the user changed them. */
function useFieldsFromProfile(profile: ProfileEntity) {
  const [values, setValues] = useState<FieldValues>(() => refillFields(null, profile));
  let shown = values;
  // React allows setting state during render when a condition ends the loop: storing the new
  // source makes this test false on the next pass. Doing it in an effect would first paint the old
  // texts against the new profile. The profile must keep its identity between renders, or this
  // would repeat.
  if (values.source !== profile) {
    shown = refillFields(values, profile);
    setValues(shown);
  }
  return {
    name: shown.name,
    phone: shown.phone,
    server: shown.server,
    // Updates from the latest values, so typing in one field cannot overwrite a change to the
    // other or to the server baseline.
    setName: (name: string) => setValues((v) => ({ ...v, name })),
    setPhone: (phone: string) => setValues((v) => ({ ...v, phone })),
  };
}

function ProfileBody({ profile }: { profile: ProfileEntity }) {
  const l10n = useL10n();
  const [controller, state] = useEditController();
  const email = useProvider(currentUserEmailProvider);
  const fields = useFieldsFromProfile(profile);
  // Called once per field to build that row's onSave, which keeps the choice of controller method
  // out of the row.
  const save = (kind: 'name' | 'phone') => (text: string, dropErrors: boolean) => {
    // Clearing has to come before the save starts, so it removes messages from earlier attempts
    // and not one that this save produces.
    if (dropErrors) controller.clearMessages();
    void (kind === 'name' ? controller.saveName(text) : controller.savePhone(text));
  };
  // The notice for a frozen account is added above the rows and does not replace them. The email
  // line is left out when no address is known.
  return (
    <div className={styles.list}>
      {profile.accountState === 'frozen' && <AccountHoldGate className={styles.gate} />}
      <ProfilePhotoHeader profile={profile} controller={controller} state={state} />
      <PlayerIdCard publicId={profile.publicId} />
      <ProfileFieldRow kind="name" text={fields.name} onText={fields.setName} serverValue={fields.server.name} state={state} onSave={save('name')} />
      <ProfileFieldRow kind="phone" text={fields.phone} onText={fields.setPhone} serverValue={fields.server.phone} state={state} onSave={save('phone')} />
      {email && (
        <p className={styles.signedInAs}>
          {l10n.pick(texts).signedInAs}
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
  // Loading and error are checked first, so the sign-in prompt appears only when neither applies
  // and there is still no profile. Keying ProfileBody by publicId remounts it for another account,
  // which keeps text typed for one profile from showing up in another. A refresh of the same
  // account keeps the key, and refillFields then preserves unsaved edits.
  return (
    <main className={styles.page}>
      <PageAppBar title={l10n.pick(texts).profile} {...(onBack && { onBack })} />
      {value.status === 'loading' ? (
        <div className={styles.centre}>
          <span className={styles.spinner} role="progressbar" aria-label="Loading" />
        </div>
      ) : value.status === 'error' ? (
        <div className={styles.centre}>
          <p>{l10n.pick(texts).couldNotLoadProfile}</p>
          <TextButton onClick={() => invalidateProfile(store)}>{l10n.pick(texts).tryAgain}</TextButton>
        </div>
      ) : profile ? (
        <ProfileBody key={profile.publicId} profile={profile} />
      ) : (
        <div className={styles.centre}>
          <p>{l10n.pick(texts).signInToEditYour}</p>
        </div>
      )}
    </main>
  );
}

/** Pushes the profile page. */
export function openProfileScreen(): void {
  pushPage('/profile');
}
