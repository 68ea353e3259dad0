import { NavigatorMethods } from '@core/routes/navigator_methods';
import { ServicePhotoStep, type ServicePhotoStepProps } from '../widgets/other_services/service_photo_step';

type Step = Omit<ServicePhotoStepProps, 'onNext' | 'takePhoto'>;

const counter = 'assets/images/speedMetrImage.webp';
const car = 'assets/images/carAndMotoImage.webp';

/** The before and after photo steps of the oil change, the wash and the repair. */
const servicePhotoSteps = {
  OilCounterBeforeServices: {
    titleKey: 'counterImage',
    picture: counter,
    promptKey: 'takePhotoForCounterBeforeChangingOil',
    next: 'oilCounterAfterServices',
  },
  OilCounterAfterServices: {
    titleKey: 'counterImage',
    picture: counter,
    promptKey: 'takePhotoForCounterAfterChangingOil',
  },
  VehicleWashingBeforeServices: {
    titleKey: 'carImage',
    picture: car,
    promptKey: 'takePhotoForCarBeforeMaintenance',
    next: 'VehicleWashingAfterServices',
  },
  VehicleWashingAfterServices: { titleKey: 'carImage', picture: car, promptKey: 'takePhotoForCarAfterMaintenance' },
  FixVehicleBeforeServices: {
    titleKey: 'carImage',
    picture: car,
    promptKey: 'takePhotoForCarBeforeMaintenance',
    next: 'FixVehicleAfterServices',
  },
  FixVehicleAfterServices: { titleKey: 'carImage', picture: car, promptKey: 'takePhotoForCarAfterMaintenance' },
} as const satisfies Record<string, Step>;

type ServicePhotoStepName = keyof typeof servicePhotoSteps;

const openNext = (route: string | undefined) => {
  // The after steps are the last of their service; nothing follows them yet.
  if (route) void NavigatorMethods.pushNamed(route);
};

type ScreenProps = Pick<ServicePhotoStepProps, 'takePhoto'>;

function StepScreen({ name, takePhoto }: ScreenProps & { name: ServicePhotoStepName }) {
  const step: Step = servicePhotoSteps[name];
  return <ServicePhotoStep {...step} onNext={openNext} takePhoto={takePhoto} />;
}

export function OilCounterBeforeServices(p: ScreenProps) {
  return <StepScreen name="OilCounterBeforeServices" {...p} />;
}

export function OilCounterAfterServices(p: ScreenProps) {
  return <StepScreen name="OilCounterAfterServices" {...p} />;
}

export function VehicleWashingBeforeServices(p: ScreenProps) {
  return <StepScreen name="VehicleWashingBeforeServices" {...p} />;
}

export function VehicleWashingAfterServices(p: ScreenProps) {
  return <StepScreen name="VehicleWashingAfterServices" {...p} />;
}

export function FixVehicleBeforeServices(p: ScreenProps) {
  return <StepScreen name="FixVehicleBeforeServices" {...p} />;
}

export function FixVehicleAfterServices(p: ScreenProps) {
  return <StepScreen name="FixVehicleAfterServices" {...p} />;
}
