// The pill lives in the kit, where later screens' choice groups find it too.
export { Chip, type ChipProps } from '@/ui/kit';
