//# allFunctionsCalledOnLoad
import{R as e}from"./start-CHtIfL2B.js";var t=class{before;enter(){this.before=e.moduleId,e.moduleId=`1002`}leave(){e.moduleId=this.before??`1`}};export{t};