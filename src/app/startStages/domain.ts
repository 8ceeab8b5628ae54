// One stage of the web start: the app's settings, its error reporting and the domain's tables.
export { ErrorReporter } from '../ErrorReporter';
export { mapTypeform } from '../../domain/formMapping';
