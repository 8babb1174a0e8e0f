// The profile's holder, which the language choice keeps in step.
export { ProfileCubit } from './profile-cubit';
