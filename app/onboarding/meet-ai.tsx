export { MeetAiScreen as default } from '@/features/welcome/presentation/meet-ai-screen';
