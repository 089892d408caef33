export type { Rating } from '@/types/catalogue'
