export type { ShareHandler } from '@/ui/ShareNotice';
