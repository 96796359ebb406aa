import { FooterButton, FooterRow } from '../cooking/FooterButton';

type Props = { onCooked: () => void; onStartCooking: () => void };

export function DetailFooter({ onCooked, onStartCooking }: Props) {
  return (
    <FooterRow>
      <FooterButton label="요리했어요" onPress={onCooked} />
      <FooterButton label="요리 시작" icon="check" filled onPress={onStartCooking} />
    </FooterRow>
  );
}
