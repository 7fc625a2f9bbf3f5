/*
 * Collects a like or dislike on an answer and, for a new rating, the reasons behind it. A tap
 * changes the thumb at once, posts the bare rating and opens the sheet without waiting for the
 * reply; Send then posts the same rating again with reasons and a comment. The two requests fail
 * separately: a failed rating puts the thumb back, while a failed send leaves the sheet open with
 * its contents. The sheet's result travels back through the modal's promise, and only true leads
 * to a thank-you toast.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, View } from 'react-native';

import { postPromptFeedback } from '@/core/network/endpoints/lumo';
import { graphemeCount, truncateGraphemes } from '@/core/text/graphemes';
import { useInk, space } from '@/core/theme';
import {
  InkCloseButton,
  InkPrimaryButton,
  InkText,
  InkTextInput,
  InkToggleIconButton,
  SheetScrollView,
  showAppToast,
  showInkModal,
  ToastKind,
  useKeyboardInset,
} from '@/core/widgets';
import { openLegalScreen } from '@/core/routing/page-routes';

import { useMounted } from './end-of-frame';
import { ThumbDownIcon, ThumbUpIcon } from '@/core/widgets/footer-icons';

/** A rating: its name is the value sent. */
export type _FeedbackType = 'like' | 'dislike';

/** One reason a rating can give. */
export interface _ChipOption {
  /**
   * A translation key, used for display only; `value` is what goes into the request's categories
   * and also identifies the chip.
   */
  readonly labelKey: string;
  readonly value: string;
}

/** The reasons of each rating, in the order they are offered. */
export const feedbackReasons: Readonly<Record<_FeedbackType, readonly _ChipOption[]>> = {
  like: [
    { labelKey: 'chipaccurate', value: 'accurate' },
    { labelKey: 'chiphelpful', value: 'helpful' },
    { labelKey: 'chipinformative', value: 'informative' },
    { labelKey: 'chipeasytounderstand', value: 'easy_to_understand' },
    { labelKey: 'chipother', value: 'other' },
  ],
  dislike: [
    { labelKey: 'chipnotfactuallycorrect', value: 'inaccurate' },
    { labelKey: 'chipwrongdata', value: 'wrong_data' },
    { labelKey: 'chipdidntfollowinstructions', value: 'didnt_follow_instructions' },
    { labelKey: 'chipunhelpful', value: 'unhelpful' },
    { labelKey: 'chipoffensiveorunsafe', value: 'offensive_unsafe' },
    { labelKey: 'chipother', value: 'other' },
  ],
};

/** The longest comment, in user-perceived characters. */
export const feedbackCommentLimit = 5000;

/**
 * Silent outside development builds. The empty string stands in for a missing error, so the
 * console does not print "undefined".
 */
function debugLog(message: string, error?: unknown): void {
  if (__DEV__) console.debug(message, error ?? '');
}

/**
 * A type guard, so after the check the id can be passed on as a plain string. An empty id counts
 * as missing.
 */
const hasPromptId = (id: string | null | undefined): id is string =>
  id !== null && id !== undefined && id !== '';

/**
 * The rating doubles as the translation key of the button's accessible label.
 */
function Thumb({
  type,
  selected,
  color,
  onPress,
}: {
  type: _FeedbackType;
  selected: boolean;
  color: string;
  onPress: () => void;
}) {
  const { t } = useTranslation();
  return (
    <InkToggleIconButton
      icon={type === 'like' ? ThumbUpIcon : ThumbDownIcon}
      label={t(type)}
      selected={selected}
      color={color}
      onPress={onPress}
    />
  );
}

/** The like and dislike thumbs of an answer; a new rating also opens the reasons sheet. */
export function LumoFeedbackActions({
  promptId,
  color,
}: {
  promptId: string | null | undefined;
  color: string;
}) {
  const { t } = useTranslation();
  const mounted = useMounted();
  const [selection, setSelection] = useState<_FeedbackType | null>(null);
  // Mirrors `selection` so that a tap reads the latest rating even from a handler created in an
  // older render; the state exists to redraw the thumbs.
  const current = useRef<_FeedbackType | null>(null);
  // Each tap gets a number: a late failure restores only if no tap came after it.
  const taps = useRef(0);

  // Ref and state are written together here and nowhere else; setting just one would make the next
  // tap toggle from a rating that is not on screen.
  const select = (next: _FeedbackType | null) => {
    current.current = next;
    setSelection(next);
  };

  const tap = (type: _FeedbackType) => {
    // Read before `select` overwrites it, since this is the value a failed request returns to.
    const previous = current.current;
    if (!hasPromptId(promptId)) {
      // Nothing can be saved: the thumbs never show a rating as if it were.
      debugLog('lumo feedback skipped — missing promptId');
      showAppToast(t('couldnotsavefeedback'), { kind: ToastKind.error });
      return;
    }
    // Suppose Like is tap 1 and Dislike tap 2: when tap 1 fails late, the counter holds 2, so
    // neither the thumb nor a toast reacts to it.
    const tapNumber = ++taps.current;
    // Tapping the chosen thumb clears it, and tapping the other one switches straight over. From
    // like, a tap on like gives null, a tap on dislike gives dislike.
    const next = previous === type ? null : type;
    select(next);
    // Deliberately not awaited, so the sheet below opens right away. Clearing a rating is a
    // request too, with `none` as its value.
    postPromptFeedback(promptId, { rating: next ?? 'none' }).catch((error: unknown) => {
      debugLog('lumo feedback error: ', error);
      if (!mounted.current || taps.current !== tapNumber) return;
      select(previous);
      showAppToast(t('couldnotsavefeedback'), { kind: ToastKind.error });
    });
    // A rating taken back has no reasons to give, so no sheet opens.
    if (next === null) return;
    void showFeedbackSheet(promptId, next).then((sent) => {
      // Compared with true because closing gives false, and the promise may also yield undefined;
      // neither gets a thank-you.
      if (sent === true && mounted.current)
        showAppToast(t('thankyouforyourfeedback'), { kind: ToastKind.success });
    });
  };

  return (
    <View style={{ flexDirection: 'row', gap: space.xs }}>
      <Thumb
        type="like"
        selected={selection === 'like'}
        color={color}
        onPress={() => tap('like')}
      />
      <Thumb
        type="dislike"
        selected={selection === 'dislike'}
        color={color}
        onPress={() => tap('dislike')}
      />
    </View>
  );
}

/** Opens the reasons sheet; true after a successful send. */
export function showFeedbackSheet(
  promptId: string,
  type: _FeedbackType,
): Promise<boolean | undefined> {
  // The value given to `route.pop` is what the returned promise resolves to, which is how the
  // sheet tells its opener whether something was sent.
  return showInkModal<boolean>(
    (route) => <FeedbackSheet promptId={promptId} type={type} close={(sent) => route.pop(sent)} />,
    { isScrollControlled: true, useSafeArea: true },
  );
}

/**
 * Holds no state of its own: the sheet decides whether it is selected and handles the toggle.
 */
function ReasonChip({
  label,
  selected,
  onPress,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const ink = useInk();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // The browser build reads the aria prop only; a checkbox needs its state there.
      aria-checked={selected}
      onPress={onPress}
      style={{
        minHeight: 40,
        justifyContent: 'center',
        paddingHorizontal: 14,
        borderRadius: 999,
        borderWidth: 1,
        borderColor: selected ? ink.accent : ink.lineStrong,
        backgroundColor: selected ? ink.accent : ink.surface,
      }}
    >
      <InkText variant="choice" color={selected ? 'onAccent' : 'ink'}>
        {label}
      </InkText>
    </Pressable>
  );
}

/**
 * Reasons and comment live in this component's state, so they survive a failed send for as long as
 * the sheet stays open.
 */
function FeedbackSheet({
  promptId,
  type,
  close,
}: {
  promptId: string;
  type: _FeedbackType;
  close: (sent: boolean) => void;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  // Added to the scroll content's bottom padding, so the lower parts can be scrolled clear of the
  // keyboard.
  const keyboard = useKeyboardInset();
  const mounted = useMounted();
  const [reasons, setReasons] = useState<readonly string[]>([]);
  const [comment, setComment] = useState('');
  const [focused, setFocused] = useState(false);
  const [sending, setSending] = useState(false);
  // Guards against a second press before React has re-rendered: `sending` would still read false
  // in that handler, while the ref changes immediately.
  const sendingRef = useRef(false);
  // Counted in the same unit as the limit, so the counter and the cut agree: one emoji with a skin
  // tone counts as 1, not 4.
  const count = graphemeCount(comment);
  const Icon = type === 'like' ? ThumbUpIcon : ThumbDownIcon;

  // Removing keeps the others in place and adding appends, so the array is in the order of choice,
  // not the order offered. The updater form keeps quick successive toggles from losing one
  // another.
  const toggle = (value: string) =>
    setReasons((now) => (now.includes(value) ? now.filter((v) => v !== value) : [...now, value]));

  const send = async () => {
    // At least one reason is required, whatever the comment says; the button is disabled in the
    // same case.
    if (sendingRef.current || reasons.length === 0) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await postPromptFeedback(promptId, {
        rating: type,
        categories: [...reasons],
        comment: comment.trim(),
      });
      // The sending lock is not released on success, so no second request can start while the
      // sheet is closing.
      if (mounted.current) close(true);
    } catch (error) {
      debugLog('lumo feedback submit error: ', error);
      // Unlocks before the mounted check, and the reasons and comment are left as they were, so
      // pressing Send again retries with the same contents.
      sendingRef.current = false;
      if (!mounted.current) return;
      setSending(false);
      showAppToast(t('couldnotsavefeedback'), { kind: ToastKind.error });
    }
  };

  return (
    <View style={{ flex: 1, paddingHorizontal: space.xl, paddingBottom: space.lg }}>
      <View
        style={{ flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: space.sm }}
      >
        <Icon size={20} color={ink.ink} filled />
        <InkText accessibilityRole="header" variant="titleLarge" style={{ flex: 1 }}>
          {t('feedback')}
        </InkText>
        <InkCloseButton onPress={() => close(false)} />
      </View>
      <SheetScrollView contentContainerStyle={{ paddingBottom: keyboard + 16, gap: space.md }}>
        <InkText variant="subheading">
          {t(type === 'like' ? 'whatdidyoulike' : 'whatwentwrong')}
        </InkText>
        <InkText variant="footnote" color="ink2">
          {t('yourfeedbackhelps')}
        </InkText>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.sm }}>
          {feedbackReasons[type].map((option) => (
            <ReasonChip
              key={option.value}
              label={t(option.labelKey as 'chipother')}
              selected={reasons.includes(option.value)}
              onPress={() => toggle(option.value)}
            />
          ))}
        </View>
        <View>
          <InkTextInput
            value={comment}
            // Cut by user-perceived characters on every change: a length limit
            // in code units would split an emoji or count it twice. No ASCII
            // filter: a comment may be in any of the app's languages.
            onChangeText={(next) => setComment(truncateGraphemes(next, feedbackCommentLimit))}
            placeholder={t('addmoredetailsoptional')}
            accessibilityLabel={t('addmoredetailsoptional')}
            multiline
            numberOfLines={8}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            style={{
              minHeight: 8 * 22,
              maxHeight: 12 * 22,
              borderRadius: 18,
              backgroundColor: ink.surface,
              borderWidth: focused ? 2 : 1.2,
              borderColor: focused ? ink.accent : ink.lineStrong,
            }}
          />
          <InkText
            testID="lumo-feedback-counter"
            variant="detail"
            tabular
            style={{
              alignSelf: 'flex-end',
              marginTop: space.xs,
              color: count >= feedbackCommentLimit ? ink.down : ink.ink2,
            }}
          >
            {`${count}/${feedbackCommentLimit}`}
          </InkText>
        </View>
        <InkText variant="detail">
          {t('feedbackdisclosure')}{' '}
          <InkText
            accessibilityRole="link"
            variant="detailStrong"
            color="accent"
            onPress={() => {
              // The sheet is closed before the legal screen opens, and with false, so its opener
              // shows no thank-you.
              close(false);
              openLegalScreen();
            }}
          >
            {t('learnmore')}
          </InkText>
        </InkText>
      </SheetScrollView>
      <InkPrimaryButton
        label={t('send')}
        loading={sending}
        onPress={reasons.length > 0 ? () => void send() : undefined}
        testID="lumo-feedback-send"
      />
    </View>
  );
}
