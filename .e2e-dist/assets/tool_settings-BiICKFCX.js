//# allFunctionsCalledOnLoad
var e={pdfWebHost:``,developToolPasswordSha256:`9f80922e8949178b03ebf461281f45be7d5443f1b4249cba3abefa46e4283579`,proxyExample:``};export{e as t};