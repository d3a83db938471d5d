/*
 * Creates the context, labelled "AgreementCubit", that carries the agreement cubit.
 */
import { createCubitContext } from '../../state/cubit_hooks';
import type { AgreementCubit } from './agreement_cubit';

export const agreementCubitContext = createCubitContext<AgreementCubit>('AgreementCubit');
