/*
 * Shows the review form in a dialog and hands a finished review to the ServiceDetailsBloc. The
 * draft belongs to the parent: the form copies it into its own state when it mounts, reports the
 * values back through `onDraft` as they change, and is unmounted when the dialog closes. A send
 * checks the texts, passes the draft to `onSent` and then adds an AddReview event. The form does
 * not listen for the outcome, so whoever renders it has to react to the bloc's states.
 */
import { Box, Dialog, TextField, Zoom } from '@mui/material';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../../core/bloc';
import { SizeConfig } from '../../core/size-config';
import type { DetailsData } from '../../data/models/details-data';
import { ServiceType } from '../../data/models/service-type';
import { AppText } from '../../widgets/app-text';
import { inputDirection } from '../../widgets/field-direction';
import { ServerText } from '../../widgets/server-text';
import { CommonButton } from '../../widgets/common-button';
import { FormBox } from '../../widgets/form/form-box';
import { StarsInput } from './review-stars';
import { AddReview, ServiceDetailsBloc } from './service-details-bloc';

/** What the user typed and scored; kept while the dialog is closed and after a failed send. */
export interface ReviewDraft {
  readonly title: string;
  readonly content: string;
  /**
   * One score per criterion, matched by position; 0 is a bar not yet scored.
   */
  readonly scores: readonly number[];
}

/**
 * Built on the base path of the deployment: a base of `/app/` gives `/app/assets/images/logo.png`.
 */
const logo = `${import.meta.env.BASE_URL}assets/images/logo.png`;

/** The review dialog: the logo as its header and the review form as its body. */
export function ReviewDialog({ open, details, draft, onClose, onDraft, onSent }: {
  open: boolean;
  details: DetailsData;
  draft?: ReviewDraft;
  onClose: () => void;
  onDraft?: (draft: ReviewDraft) => void;
  onSent: (draft: ReviewDraft) => void;
}) {
  // Ties the dialog to the hidden title inside the form: an element that is not displayed can
  // still name another through aria-labelledby.
  const titleId = useId();
  // The paper is 16 px narrower than the screen, so 360 gives 344; `maxWidth={false}` lifts the
  // preset cap that would otherwise limit it.
  const w = SizeConfig.screenWidth;
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth={false}
      aria-labelledby={titleId}
      slots={{ transition: Zoom }}
      slotProps={{ paper: { sx: { width: w - 16, m: 1, borderRadius: '12px', overflow: 'hidden' } } }}
    >
      <img src={logo} alt="" style={{ display: 'block', width: '100%', height: 0.1 * SizeConfig.screenHeight, objectFit: 'cover' }} />
      {/* The form starts from the draft each time the dialog opens. */}
      {open && (
        <WriteReviewDialog details={details} serviceType={ServiceType.car} titleId={titleId} draft={draft} onDraft={onDraft} onSent={onSent} />
      )}
    </Dialog>
  );
}

/** The review form: title, content and one star bar per criterion of the car. */
export function WriteReviewDialog({ details, titleId, draft, onDraft, onSent }: {
  details: DetailsData;
  serviceType: ServiceType;
  titleId?: string;
  draft?: ReviewDraft;
  /** Hears every change, so that closing the dialog keeps what was typed. */
  onDraft?: (draft: ReviewDraft) => void;
  onSent: (draft: ReviewDraft) => void;
}) {
  const { t } = useTranslation();
  const bloc = useBloc(ServiceDetailsBloc);
  const criteria = details.reviewStats;
  const [title, setTitle] = useState(draft?.title ?? '');
  const [content, setContent] = useState(draft?.content ?? '');
  // Scores of a draft are taken only when they still fit the criteria by count: two saved scores
  // for three criteria start again as [0, 0, 0]. Like the texts, they are read at mount only, so a
  // parent that passes the reported draft back does not overwrite the typing.
  const [scores, setScores] = useState<number[]>(() =>
    draft && draft.scores.length === criteria.length ? [...draft.scores] : criteria.map(() => 0),
  );
  const [errors, setErrors] = useState<{ title?: string; content?: string }>({});
  const titleInput = useRef<HTMLTextAreaElement>(null);
  const contentInput = useRef<HTMLTextAreaElement>(null);
  // The effect calls the newest callback through this ref and depends on the values alone. With
  // `onDraft` among its dependencies, a parent that passes a new function on each render and
  // stores the draft would set off an endless round of renders.
  const report = useRef(onDraft);
  report.current = onDraft;
  useEffect(() => report.current?.({ title, content, scores }), [title, content, scores]);

  // Runs for the form's submit and for Enter in the content field. Only an empty text is refused;
  // scores are not checked, so a bar left at 0 goes out as 0.
  const onPressed = () => {
    const refused = {
      // What is missing, in words of its own: the hints only say what goes in a field.
      title: title === '' ? t('empty_review_title') : undefined,
      content: content === '' ? t('empty_review_content') : undefined,
    };
    // Set on a passing check too, which clears the messages of an earlier attempt.
    setErrors(refused);
    // The reader lands on what to mend, which reads its error out.
    if (refused.title) titleInput.current?.focus();
    else if (refused.content) contentInput.current?.focus();
    if (refused.title || refused.content || details.id === undefined) return;
    const sent = { title, content, scores };
    // The parent gets the draft before the bloc gets the event, so it already holds what was sent
    // when the loading state or a failure arrives.
    onSent(sent);
    // `criteria` and `scores` travel as parallel lists: the score at index 2 belongs to the
    // criterion at index 2.
    bloc.add(new AddReview(ServiceType.car, details.id, title, content, criteria, scores));
  };

  // An Enter pressed while an input method is composing only confirms the characters, so it must
  // not send.
  const onContentKey = (event: KeyboardEvent) => {
    // The keyboard's send action; Shift+Enter still starts a new line.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Otherwise the text area would add a line break to the content being sent.
      event.preventDefault();
      onPressed();
    }
  };

  return (
    <FormBox
      onSend={onPressed}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, px: 1.5, py: 2, overflowY: 'auto' }}
    >
      <AppText component="h2" text={t('write_review')} variant="text" fontWeight={700} sx={{ m: 0 }} centered />
      <Box component="span" id={titleId} sx={{ display: 'none' }}>{t('write_review')}</Box>
      <TextField
        fullWidth
        multiline
        value={title}
        placeholder={t('review_tilte_hint')}
        error={errors.title !== undefined}
        helperText={errors.title}
        inputRef={titleInput}
        onChange={(e) => {
          setTitle(e.target.value);
          // Typing removes this field's message only; the update from the old value keeps the
          // other field's.
          if (errors.title) setErrors((old) => ({ ...old, title: undefined }));
        }}
        slotProps={{ htmlInput: { 'aria-label': t('review_tilte_hint'), ...inputDirection(title) } }}
      />
      <TextField
        fullWidth
        multiline
        maxRows={2}
        value={content}
        placeholder={t('review_content_hint')}
        error={errors.content !== undefined}
        helperText={errors.content}
        inputRef={contentInput}
        onKeyDown={onContentKey}
        onChange={(e) => {
          setContent(e.target.value);
          if (errors.content) setErrors((old) => ({ ...old, content: undefined }));
        }}
        slotProps={{ htmlInput: { 'aria-label': t('review_content_hint'), enterKeyHint: 'send', ...inputDirection(content) } }}
      />
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, alignSelf: 'stretch' }}>
        {criteria.map((criterion, index) => (
          <Box component="li" key={index} sx={{ mb: 1 }}>
            <ServerText text={criterion} variant="small" fontWeight={600} />
            <StarsInput
              label={criterion}
              score={scores[index] ?? 0}
              onChanged={(score) => setScores((old) => old.map((s, i) => (i === index ? score : s)))}
            />
          </Box>
        ))}
      </Box>
      <CommonButton text={t('send')} type="submit" />
    </FormBox>
  );
}
