// Not shared with the app, so that a mistake on either side fails a test.
export const MOBILE_SERVICE = '/RovantaHybridWebService/RovantaService.svc'
export const ANALYSIS_SERVICE = '/RovantakWCFService/RovantakAnalysis.svc'
