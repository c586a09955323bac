// the masking rule lives with the helpers now, where the shared widgets reach it too
export { changeToStar } from '@/utils/changeToStar'
