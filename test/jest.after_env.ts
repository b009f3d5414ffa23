import { configure } from '@testing-library/react-native';

// A loaded CI machine can hold a first render well past the default second.
configure({ asyncUtilTimeout: 10000 });
