/** The app's own backend client, for tests that look at what reached the backend or watch its calls. */
export { supabase as appClient } from '../supabase';
