//# allFunctionsCalledOnLoad
var e=class{running=!1;get busy(){return this.running}async run(e){if(!this.running){this.running=!0;try{await e()}finally{this.running=!1}}}};export{e as t};