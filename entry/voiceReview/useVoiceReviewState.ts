import { useRouter } from 'expo-router';
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';

import { noteHappyMoment } from '@/app/review';
import { useCategories } from '@/data/categories';
import { useItemWrite, useRefreshStorages, useStorages } from '@/data/items';
import { useInvalidateStorageCategories, useStorageCategories } from '@/data/storages';
import { errorText, hrefs, logAction, todayKST, type SubLocation } from '@/domain';
import { showDeviceToast, useGoBack } from '@/ui';

import { clearVoiceDrafts, peekVoiceDrafts } from '../voice/voiceDraftSlot';
import {
  checkReview,
  defaultStorageId,
  offeredCategoryIds,
  offeredPlaces,
  placesFollow,
  REVIEW_MESSAGES,
  toReviewDrafts,
  type ReviewDraft,
} from './reviewRules';

interface ReviewModel {
  drafts: ReviewDraft[];
  /** "" while none is chosen. */
  storageId: string;
  error: string | null;
}

/** The changes the user makes to the drafts and their storage. */
function draftEditors(setModel: Dispatch<SetStateAction<ReviewModel>>) {
  const editDraft = (key: string, change: (d: ReviewDraft) => ReviewDraft) =>
    setModel((m) => ({ ...m, drafts: m.drafts.map((d) => (d.key === key ? change(d) : d)) }));
  return {
    chooseStorage: (id: string) => setModel((m) => ({ ...m, storageId: id })),
    setName: (key: string, name: string) => editDraft(key, (d) => ({ ...d, name })),
    setCount: (key: string, quantity: number) =>
      editDraft(key, (d) => ({ ...d, quantity: Math.max(1, quantity) })),
    setPlace: (key: string, sub: SubLocation) => editDraft(key, (d) => ({ ...d, sub })),
    setExpiry: (key: string, text: string) =>
      editDraft(key, (d) => ({
        ...d,
        expiryDate: text === '' ? null : text,
        expiryEstimated: false,
      })),
    remove: (key: string) =>
      setModel((m) => ({ ...m, drafts: m.drafts.filter((d) => d.key !== key) })),
  };
}

/** The review's drafts, taken once from the slot, their storage and the one save of them all. */
export function useVoiceReviewState() {
  const goBack = useGoBack(hrefs.addItem());
  const storagesRead = useStorages();
  const storages = storagesRead.data;
  const refreshStorages = useRefreshStorages();
  const categories = useCategories();
  const refreshLinks = useInvalidateStorageCategories();
  const mutations = useItemWrite('addItems');
  const [model, setModel] = useState<ReviewModel>(() => ({
    drafts: toReviewDrafts(peekVoiceDrafts()),
    storageId: '',
    error: null,
  }));
  // Emptied only once the review is on screen: a first draw that is thrown away (while the
  // screen's code loads) must leave the drafts for the draw that stays.
  useEffect(clearVoiceDrafts, []);
  // Opened without drafts (a reload, a typed address), there is nothing to review: back to the form.
  const router = useRouter();
  const [arrivedEmpty] = useState(model.drafts.length === 0);
  useEffect(() => {
    if (arrivedEmpty) router.replace(hrefs.addItem());
  }, [arrivedEmpty, router]);

  // The default storage as soon as there are storages (again whenever the choice is empty), and
  // places that the storage offers; each settles within this render.
  let settled = model;
  if (!settled.storageId && storages.length > 0) {
    settled = { ...settled, storageId: defaultStorageId(settled.drafts, storages) ?? '' };
  }
  const storage = storages.find((s) => s.id === settled.storageId) ?? null;
  const places = offeredPlaces(storage);
  const followed = placesFollow(settled.drafts, places);
  if (followed !== settled.drafts) settled = { ...settled, drafts: followed };
  if (settled !== model) setModel(settled);

  const links = useStorageCategories(settled.storageId || null);
  const pending = mutations.isPending;

  // Without these reads the drafts would go to no storage or lose their categories: a failed one
  // with nothing to show is said as such, in place of the drafts, which wait for the retry.
  const storagesError = storagesRead.loadError;
  const loadError = storagesError ?? categories.loadError ?? links.loadError;
  const retry = () => {
    if (storagesError) void refreshStorages();
    if (categories.loadError) void categories.refetch();
    if (links.loadError) void refreshLinks(settled.storageId);
  };

  // The storage's categories decide which proposed category is kept; they arrive in a moment.
  const canSave =
    !pending &&
    !loadError &&
    settled.drafts.length > 0 &&
    !categories.isLoading &&
    !links.isLoading;

  async function onSave() {
    if (!canSave) return;
    const check = checkReview({
      drafts: settled.drafts,
      storageId: settled.storageId || null,
      categoryIds: storage
        ? offeredCategoryIds(
            storage,
            categories.data,
            links.data.map((l) => l.categoryId),
          )
        : new Set(),
      today: todayKST(),
    });
    if (!check.ok) {
      setModel((m) => ({ ...m, error: check.message }));
      return;
    }
    setModel((m) => ({ ...m, error: null }));
    logAction('발화확인화면/일괄담기', 'VoiceReviewScreen.onSave', { count: check.inputs.length });
    try {
      await mutations.addItems(check.inputs);
    } catch (failure) {
      setModel((m) => ({ ...m, error: errorText(failure, REVIEW_MESSAGES.saveFailed) }));
      return;
    }
    noteHappyMoment('voice_saved');
    // The form it returns to shows nothing of these saves: the phone's toast says what went in.
    showDeviceToast(REVIEW_MESSAGES.saved(check.inputs.map((input) => input.name.trim())));
    goBack();
  }

  return {
    arrivedEmpty,
    drafts: settled.drafts,
    storages,
    storageId: settled.storageId,
    places,
    error: settled.error,
    loadError,
    retry,
    pending,
    canSave,
    anyEstimated: settled.drafts.some((d) => d.expiryEstimated),
    goBack,
    onSave,
    ...draftEditors(setModel),
  };
}

export type VoiceReviewState = ReturnType<typeof useVoiceReviewState>;
