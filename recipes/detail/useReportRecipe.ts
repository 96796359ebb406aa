import { useReportRecipeMutation } from '@/data/recipes';
import { showDialog, type ShowToast } from '@/ui';

const REASONS = ['위험하거나 틀린 내용', '부적절한 표현'];

/** The report dialog; each reason sends its own label. */
export function useReportRecipe(
  sessionId: string | undefined,
  index: number,
  showToast: ShowToast,
) {
  const report = useReportRecipeMutation();

  const send = async (id: string, reason: string) => {
    try {
      await report.mutateAsync({ sessionId: id, index, reason });
      showToast('신고했어요. 확인 후 개선할게요', 'check');
    } catch {
      showToast('신고하지 못했어요');
    }
  };

  const open = () => {
    if (!sessionId || report.isPending) return;
    showDialog({
      title: '이 레시피 신고',
      message: '어떤 문제가 있나요?',
      buttons: [
        ...REASONS.map((reason) => ({ text: reason, onPress: () => void send(sessionId, reason) })),
        { text: '취소', style: 'cancel' as const },
      ],
    });
  };

  return { open, pending: report.isPending };
}
