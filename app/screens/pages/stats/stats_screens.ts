// Everything that draws charts, loaded as one piece on demand: the statistics tab bodies and the
// measurement details. Kept together so that the chart library is in no other bundle.
export { MeasurementDetailsScreen } from '../../modals/measurement-details/measurement_details_modal';
export { StatsMeasurementsPage } from './stats_measurements_page';
export { StatsSymptomsPage } from './stats_symptoms_page';
