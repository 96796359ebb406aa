export { VoiceReviewScreen as default } from '@/entry/voiceReview/VoiceReviewScreen';
