// The post form of the recruitment screen: its fields, the site position of nearby work and the
// publish. Publishing and locating are separate marks; the form message is the last one to finish.
import { useState } from 'react';

import { createAdminRecruitmentPost } from '@/api/workforce';
import { emitMobileSync } from '@/core/mobileSync';
import { useBusyAction } from '@/core/useBusyAction';
import { localizedMobileError, type MobileTranslate } from '@/i18n';
import { getCurrentPosition, requestForegroundLocationPermission } from '@/platform/currentPosition';
import {
  clearedRecruitmentPostForm,
  digitsOnly,
  INITIAL_RECRUITMENT_POST_FORM,
  POST_CREATED_ANNOUNCEMENT,
  recruitmentPostBody,
  recruitmentPostProblem,
  type PostFormSigner,
  type RecruitmentPostForm,
  type RecruitmentPostKind,
} from '@/features/recruitment/recruitmentRules';

/**
 * The fields that setText may write. Area, trade, post type and duration have setters of their
 * own, and siteFix is left out because it is an object or null, not text.
 */
export type RecruitmentTextField = 'title' | 'wageText' | 'headcount' | 'contactCapacity' | 'startDate' | 'contactPhone' | 'description';

/**
 * What the hook hands to the screen. The setters for post type and duration accept plain strings
 * and narrow them. A failed permission, position or create call ends up as text in message, so
 * callers need no catch for those.
 */
export type RecruitmentPostFormControls = {
  form: RecruitmentPostForm;
  message: string;
  publishing: boolean;
  locating: boolean;
  setArea: (areaCode: string) => void;
  setTrade: (tradeCode: string) => void;
  setPostType: (postType: string) => void;
  setDuration: (duration: string) => void;
  setText: (field: RecruitmentTextField) => (text: string) => void;
  capturePostLocation: () => Promise<void>;
  handleCreatePost: () => Promise<void>;
};

export type RecruitmentPostFormOptions = {
  postKind: RecruitmentPostKind;
  signer: PostFormSigner;
  t: MobileTranslate;
};

export function useRecruitmentPostForm({ postKind, signer, t }: RecruitmentPostFormOptions): RecruitmentPostFormControls {
  const [form, setForm] = useState<RecruitmentPostForm>(INITIAL_RECRUITMENT_POST_FORM);
  const [message, setMessage] = useState('');
  const busy = useBusyAction<'publish' | 'locate'>();

  // Merges into the state as it is when the update runs, not into the form of this render. A
  // position fix arrives after two awaits, and spreading the older form would undo what was typed
  // in between.
  const update = (patch: Partial<RecruitmentPostForm>) => setForm((current) => ({ ...current, ...patch }));
  // For the two counts "1a2" is stored as "12". A count may be emptied while typing: "" stays in
  // the form, and recruitmentPostBody then sends 1 for the headcount or 3 for the contact
  // capacity.
  const setText = (field: RecruitmentTextField) => (text: string) =>
    update({ [field]: field === 'headcount' || field === 'contactCapacity' ? digitsOnly(text) : text });

  async function capturePostLocation() {
    await busy.run('locate', async () => {
      setMessage('');
      try {
        // Asked again on every press: the administrator may have changed it in the settings.
        const status = await requestForegroundLocationPermission();
        if (status !== 'granted') {
          // Refusal also drops a fix taken earlier, so a nearby-work post is stopped with
          // location_required until a new capture succeeds.
          update({ siteFix: null });
          setMessage(t('mobile.workchat.location_permission_denied'));
          return;
        }
        // A nearby job is found by its site, so the fix is the precise one.
        const fix = await getCurrentPosition('high');
        update({ siteFix: { latitude: fix.latitude, longitude: fix.longitude } });
        setMessage(t('mobile.attendance.location_ready'));
      } catch {
        update({ siteFix: null });
        setMessage(t('mobile.workchat.location_unavailable'));
      }
    });
  }

  async function handleCreatePost() {
    // Checked before the form is, so a second press during a publish cannot replace the saving
    // message with a form problem.
    if (busy.isBusy('publish')) return;
    const problem = recruitmentPostProblem(form, signer, postKind);
    if (problem) {
      setMessage(t(problem));
      return;
    }
    // Built from the form of this render, before the request starts. Edits made while it is
    // running are not part of the post.
    const body = recruitmentPostBody(form, signer, postKind);
    await busy.run('publish', async () => {
      setMessage(t('mobile.common.saving'));
      try {
        await createAdminRecruitmentPost(body, signer.token);
      } catch (error) {
        // Leaving here keeps every field as it was, so the administrator can press publish again
        // without retyping.
        setMessage(localizedMobileError(error, t, 'mobile.admin.recruitment.create_failed'));
        return;
      }
      // Passed as an updater, so it works on the latest form: a trade changed during the request
      // is kept, while text typed meanwhile is cleared with the rest.
      setForm(clearedRecruitmentPostForm);
      setMessage(
        t(postKind === 'nearby_work' ? 'mobile.admin.recruitment.publish_work_success' : 'mobile.admin.recruitment.publish_success'),
      );
      // The screen's own "admin.recruitment" subscription hears this and reloads.
      try {
        emitMobileSync(POST_CREATED_ANNOUNCEMENT.topics, POST_CREATED_ANNOUNCEMENT.reason);
      } catch {
        // A listener's failure is not the publish's; the post is out.
      }
    });
  }

  return {
    form,
    message,
    publishing: busy.isBusy('publish'),
    locating: busy.isBusy('locate'),
    setArea: (areaCode) => update({ areaCode }),
    setTrade: (tradeCode) => update({ tradeCode }),
    // Anything but "pinned" becomes "standard"; in the same way, any duration but "3" becomes "7"
    // below.
    setPostType: (postType) => update({ postType: postType === 'pinned' ? 'pinned' : 'standard' }),
    setDuration: (duration) => update({ duration: duration === '3' ? '3' : '7' }),
    setText,
    capturePostLocation,
    handleCreatePost,
  };
}
