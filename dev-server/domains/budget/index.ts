import type { RegisterRoutes } from '../../router';
import { register as budget } from './budget';
import { register as expenses } from './expenses';
import { register as myExpenses } from './my_expenses';
import { register as settlement } from './settlement';
import { register as shareImages } from './share_images';

/** A trip's money and the user's own spending: one file per resource, each registering its own. */
export const budgetResources: RegisterRoutes[] = [budget, settlement, shareImages, expenses, myExpenses];
